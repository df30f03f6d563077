/*
 * Shows the details of a single timeline event and leads from there to the form that edits it.
 * Everything displayed is derived from the `extras` input through computed signals, with the
 * wording left to the shared timeline text helpers. The edit action takes the current event, waits
 * for the sheet to close, and then passes the event on in the router's navigation state.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline, closeCircleOutline, informationCircleOutline, swapHorizontalOutline } from 'ionicons/icons';
import { TimelineEvent } from '../../models/timeline.model';
import { ModalService } from '../../../core/services/modal.service';
import { ROUTE_PATHS } from '../../../core/start/route-paths';
import {
  CROSS_BORDER_TYPE,
  crossBorderLine,
  eventAddressLine,
  keepDigitGroupsWhole,
  eventInfoText,
  timelineEventIcon,
  timelineEventLabelKey,
} from '../../utils/timeline-event-text';

/** One event of the timeline map, with the way on to editing it. */
@Component({
  selector: 'app-event-map-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
  templateUrl: './event-map-info.component.html',
  styleUrl: './event-map-info.component.scss',
})
export class EventMapInfoComponent {
  private readonly modalService = inject(ModalService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);

  /**
   * May be undefined, so each derived value below has a fallback: an empty event type, an empty
   * text or null.
   */
  readonly extras = input<TimelineEvent>();

  protected readonly icon = computed(() => timelineEventIcon(this.extras()?.event ?? ''));
  protected readonly label = computed(() => timelineEventLabelKey(this.extras()?.event ?? ''));
  /**
   * Null for types other than a border crossing, even when the event carries countries.
   */
  protected readonly borderLine = computed(() => {
    const event = this.extras();
    return event?.event === CROSS_BORDER_TYPE ? crossBorderLine(event) : null;
  });
  protected readonly address = computed(() => {
    const event = this.extras();
    return event ? keepDigitGroupsWhole(eventAddressLine(event)) : '';
  });
  /** `instant` reads the language and the tables as signals, so the line follows a language change. */
  protected readonly info = computed(() => this.getInfo());

  /**
   * Guards the edit action against repeated taps. It stays true once a tap has been accepted,
   * since the sheet is on its way out by then.
   */
  private navigating = false;

  constructor() {
    addIcons({ closeCircleOutline, swapHorizontalOutline, informationCircleOutline, chevronForwardOutline });
  }

  getInfo(): string {
    const event = this.extras();
    return event ? eventInfoText(event, (key) => this.translate.instant(key) as string) : '';
  }

  /** The sheet is gone before the form opens, so it cannot cover the form or close with it. */
  async handleNavigateToAddTimelineEvent(): Promise<void> {
    // Taken before the first await, so the form receives the event that was shown when the button
    // was tapped.
    const event = this.extras();
    if (!event || this.navigating) {
      return;
    }
    // Has to be set before the await: a second tap during the closing would otherwise pass the
    // check above and open the form twice.
    this.navigating = true;
    await this.closeModal();
    // The event travels in the navigation state and not in the URL; `replaceUrl` puts the form in
    // place of the current history entry.
    await this.router.navigateByUrl(ROUTE_PATHS.ADD_TIMELINE_EVENT, { replaceUrl: true, state: { event } });
  }

  closeModal(): Promise<void> {
    return this.modalService.closeModal();
  }
}
