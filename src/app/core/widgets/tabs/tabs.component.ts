import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { PointDetailsTab, SettingsTab, TabsSet } from '../../models';
import { MarketingEvent } from '../../services/marketing-event.model';
import { MarketingEventsService } from '../../services/marketing-events.service';
import { TabId, TabsService } from '../../services/tabs.service';
import { SetPointCurrentTab, SetSettingsCurrentTab } from '../../store';

const DISABLED_TABS: ReadonlySet<string> = new Set([PointDetailsTab.HERE, PointDetailsTab.PHOTOS]);

const TOUR_ANCHORS: Readonly<Partial<Record<string, string>>> = {
  [SettingsTab.APP]: 'click-application',
  [SettingsTab.LOCATION]: 'click-location',
  [SettingsTab.ALARM]: 'click-alarm',
};

const SETTINGS_TAB_EVENTS: Readonly<Record<SettingsTab, MarketingEvent>> = {
  [SettingsTab.USER]: MarketingEvent.openSettingsUserTab,
  [SettingsTab.APP]: MarketingEvent.openSettingsAppTab,
  [SettingsTab.LOCATION]: MarketingEvent.openSettingsLocationTab,
  [SettingsTab.ALARM]: MarketingEvent.openSettingsAlertTab,
};

/** The tab bar of a page with tabs; the chosen tab lives in the store, the page draws what it reads there. */
@Component({
  selector: 'app-tabs',
  imports: [TranslatePipe],
  templateUrl: './tabs.component.html',
  styleUrl: './tabs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsComponent {
  private readonly tabsService = inject(TabsService);
  private readonly store = inject(Store);
  private readonly marketingEvents = inject(MarketingEventsService);

  readonly tabsSet = input<TabsSet | string>();
  readonly currentTab = input<string>();

  private set: TabsSet | string | undefined;
  private list: TabId[] = [];

  protected readonly tabs = computed(() => {
    // Fetched once, when the bar is first drawn; a later set does not rebuild it.
    if (this.set === undefined) {
      this.set = this.tabsSet();
      this.list = this.tabsService.getTabsSet(this.set ?? '') ?? [];
    }
    return this.list.map((id) => ({ id, disabled: DISABLED_TABS.has(id), anchor: TOUR_ANCHORS[id] ?? null }));
  });

  protected selectTab(tab: TabId): void {
    if (DISABLED_TABS.has(tab)) {
      return;
    }
    if (this.set === TabsSet.POINT_DETAILS) {
      this.store.dispatch(SetPointCurrentTab({ currentTab: tab as PointDetailsTab }));
    } else if (this.set === TabsSet.SETTINGS) {
      // Analytics never hold up the bar; their failures are of no concern to the driver.
      void this.marketingEvents.handleLogEvent(SETTINGS_TAB_EVENTS[tab as SettingsTab]).catch(() => undefined);
      this.store.dispatch(SetSettingsCurrentTab({ currentTab: tab as SettingsTab }));
    }
  }
}
