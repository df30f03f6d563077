/*
 * Shows one event as a card whose texts, icon and flags are computed from the `event` input, with
 * the wording rules kept in the shared event text helpers. For editable types, the card's button
 * opens an action sheet; choosing edit there navigates to the event form and passes the event
 * along in the router state.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { ellipsisHorizontalOutline } from 'ionicons/icons';
import { TimelineEvent } from '../../models/timeline.model';
import { ROUTE_PATHS } from '../../../core/start/route-paths';
import {
  ADD_POINT_TYPE,
  CROSS_BORDER_TYPE,
  crossBorderLine,
  eventAddressLine,
  keepDigitGroupsWhole,
  eventInfoText,
  timelineEventIcon,
  timelineEventLabelKey,
} from '../../utils/timeline-event-text';

/**
 * Ties the sheet's edit button to the check made after it closes; both must use the same value.
 */
const EDIT_ACTION = 'edit';

/** Events the back end makes itself: points earned and border crossings are not the driver's to change. */
export function isEditButtonVisible(type: string): boolean {
  return type !== ADD_POINT_TYPE && type !== CROSS_BORDER_TYPE;
}

/** One event of the day: time, type, place and its points or the driver's comment. */
@Component({
  selector: 'app-event-preview',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './event-preview.component.html',
  styleUrl: './event-preview.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventPreviewComponent implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly router = inject(Router);

  readonly index = input(0);
  readonly event = input.required<TimelineEvent>();

  /**
   * Set once in `ngOnInit`, so the time keeps the locale the card started with.
   */
  readonly userLocale = signal('en');

  protected readonly time = computed(() => this.getTime());
  protected readonly icon = computed(() => timelineEventIcon(this.event().event));
  protected readonly label = computed(() => timelineEventLabelKey(this.event().event));
  /**
   * Null for other types, which lets the template leave the line out.
   */
  protected readonly borderLine = computed(() => (this.event().event === CROSS_BORDER_TYPE ? crossBorderLine(this.event()) : null));
  protected readonly address = computed(() => keepDigitGroupsWhole(eventAddressLine(this.event())));
  /** `instant` reads the language and the tables as signals, so the line follows a language change. */
  protected readonly info = computed(() => this.getInfo());
  protected readonly editable = computed(() => isEditButtonVisible(this.event().event));
  /**
   * `index` counts from 0: cards 1 and 3 are odd, 0 and 2 are not.
   */
  protected readonly odd = computed(() => this.index() % 2 === 1);

  constructor() {
    addIcons({ ellipsisHorizontalOutline });
  }

  ngOnInit(): void {
    this.userLocale.set(this.translate.getCurrentLang() || this.translate.getFallbackLang() || 'en');
  }

  getTime(): string {
    const date = dayjs(this.event().eventDate);
    // An unparsable date gives an empty text; without the check, `Intl.DateTimeFormat` would throw
    // a RangeError on it.
    return date.isValid() ? new Intl.DateTimeFormat(this.userLocale(), { timeStyle: 'short' }).format(date.toDate()) : '';
  }

  getInfo(): string {
    return eventInfoText(this.event(), (key) => this.translate.instant(key) as string);
  }

  /**
   * Resolves only after the sheet has closed and, if edit was chosen, the navigation has finished.
   */
  async handleOpenActionSheet(): Promise<void> {
    const sheet = await this.actionSheetController.create({
      buttons: [
        { text: this.translate.instant('shared.button.cancel') as string, role: 'cancel' },
        { text: this.translate.instant('shared.button.edit') as string, data: { action: EDIT_ACTION } },
      ],
    });
    await sheet.present();
    // `data` is undefined when the sheet is closed by cancel or the backdrop, since only the edit
    // button carries any; the optional access below relies on that.
    const { data } = await sheet.onDidDismiss<{ action?: string }>();
    if (data?.action === EDIT_ACTION) {
      await this.handleNavigateToAddTimelineEvent();
    }
  }

  async handleNavigateToAddTimelineEvent(): Promise<void> {
    // `replaceUrl` puts the form in place of the current history entry, so going back does not
    // return to this page through that entry.
    await this.router.navigateByUrl(ROUTE_PATHS.ADD_TIMELINE_EVENT, { replaceUrl: true, state: { event: this.event() } });
  }
}
