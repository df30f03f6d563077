import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { PointDetailsTab, SettingsTab, TabsSet } from '../../../core/models';
import { MarketingEvent } from '../../../core/services/marketing-event.model';
import { MarketingEventsService } from '../../../core/services/marketing-events.service';
import { TabId, TabsService } from '../../../core/services/tabs.service';
import { SetPointCurrentTab } from '../../../core/store/point.actions';
import { SetSettingsCurrentTab } from '../../../core/store/settings.actions';
import { TourAnchorDirective } from '../tour-anchor/tour-anchor.directive';

interface TabView {
  id: TabId;
  labelKey: string;
  disabled: boolean;
  tourAnchor?: string;
}

/** Drawn in every set but never selectable: their content does not exist yet. */
const DISABLED_TABS: readonly string[] = [PointDetailsTab.HERE, PointDetailsTab.PHOTOS];

const TOUR_ANCHORS: Partial<Record<TabId, string>> = {
  [SettingsTab.APP]: 'click-application',
  [SettingsTab.LOCATION]: 'click-location',
  [SettingsTab.ALARM]: 'click-alarm',
};

const SETTINGS_TAB_EVENTS: Record<SettingsTab, MarketingEvent> = {
  [SettingsTab.USER]: MarketingEvent.openSettingsUserTab,
  [SettingsTab.APP]: MarketingEvent.openSettingsAppTab,
  [SettingsTab.LOCATION]: MarketingEvent.openSettingsLocationTab,
  [SettingsTab.ALARM]: MarketingEvent.openSettingsAlertTab,
};

const POINT_DETAILS_TABS: readonly string[] = Object.values(PointDetailsTab);
const SETTINGS_TABS: readonly string[] = Object.values(SettingsTab);

/**
 * The tab bar of point details and settings. A tap only writes the tab into
 * the store; the page reads it back and hands it in as `currentTab`, so the
 * store stays the one place the current tab lives.
 */
@Component({
  selector: 'app-tabs',
  imports: [IonLabel, IonSegment, IonSegmentButton, TranslatePipe, TourAnchorDirective],
  templateUrl: './tabs.component.html',
  styleUrl: './tabs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.tabs--more-before]': 'hiddenBefore()',
    '[class.tabs--more-after]': 'hiddenAfter()',
  },
})
export class TabsComponent implements OnInit {
  private readonly tabsService = inject(TabsService);
  private readonly store = inject(Store);
  private readonly marketingEvents = inject(MarketingEventsService);

  /** Read once, when the bar is created. */
  readonly tabsSet = input<TabsSet | string>();
  readonly currentTab = input<string | null>();

  protected readonly tabs = signal<TabView[]>([]);
  /** Tabs lie past the bar's start or end: that end fades out, so a cut tab reads as "more this way". */
  protected readonly hiddenBefore = signal(false);
  protected readonly hiddenAfter = signal(false);
  private set: TabsSet | string | undefined;
  private readonly bar = viewChild.required(IonSegment, { read: ElementRef<HTMLElement> });

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => destroyRef.onDestroy(this.followOverflow(this.bar().nativeElement)));
  }

  ngOnInit(): void {
    this.set = this.tabsSet();
    const ids = this.set === undefined ? undefined : this.tabsService.getTabsSet(this.set);
    this.tabs.set(
      (ids ?? []).map((id) => ({
        id,
        labelKey: `shared.button.${id}`,
        disabled: DISABLED_TABS.includes(id),
        tourAnchor: TOUR_ANCHORS[id],
      })),
    );
  }

  /** Measured again when the bar scrolls and when it or a tab changes size (another language, another width). */
  private followOverflow(bar: HTMLElement): () => void {
    const measure = () => {
      this.hiddenBefore.set(bar.scrollLeft > 1);
      this.hiddenAfter.set(bar.scrollWidth - bar.clientWidth - bar.scrollLeft > 1);
    };
    bar.addEventListener('scroll', measure, { passive: true });
    // Every browser the app runs in has it; the unit tests' DOM does not.
    const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    for (const element of [bar, ...bar.querySelectorAll('ion-segment-button')]) {
      resizes?.observe(element);
    }
    measure();
    return () => {
      bar.removeEventListener('scroll', measure);
      resizes?.disconnect();
    };
  }

  selectTab(tab: TabView): void {
    if (tab.disabled) {
      return;
    }
    if (this.set === TabsSet.POINT_DETAILS && POINT_DETAILS_TABS.includes(tab.id)) {
      this.store.dispatch(SetPointCurrentTab({ currentTab: tab.id as PointDetailsTab }));
    } else if (this.set === TabsSet.SETTINGS && SETTINGS_TABS.includes(tab.id)) {
      const currentTab = tab.id as SettingsTab;
      void this.marketingEvents.handleLogEvent(SETTINGS_TAB_EVENTS[currentTab]);
      this.store.dispatch(SetSettingsCurrentTab({ currentTab }));
    }
  }
}
