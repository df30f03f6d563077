import { SettingsTab } from '../../../core/models';
import { MarketingEvent } from '../../../core/services/marketing-event.model';
import { TabItem } from '../../../shared/widgets/tabs/tab-item.model';

const TOUR_ANCHORS: Partial<Record<SettingsTab, string>> = {
  [SettingsTab.APP]: 'click-application',
  [SettingsTab.LOCATION]: 'click-location',
  [SettingsTab.ALARM]: 'click-alarm',
};

/** Logged at every tap on a tab, also on the one already open. */
export const SETTINGS_TAB_EVENTS: Readonly<Record<SettingsTab, MarketingEvent>> = {
  [SettingsTab.USER]: MarketingEvent.openSettingsUserTab,
  [SettingsTab.APP]: MarketingEvent.openSettingsAppTab,
  [SettingsTab.LOCATION]: MarketingEvent.openSettingsLocationTab,
  [SettingsTab.ALARM]: MarketingEvent.openSettingsAlertTab,
};

/** The settings' tab bar, in the order given; labels are "shared.button." plus the tab. */
export function settingsTabItems(tabs: readonly SettingsTab[]): TabItem<SettingsTab>[] {
  return tabs.map((id) => ({ id, labelKey: `shared.button.${id}`, tourAnchor: TOUR_ANCHORS[id] }));
}
