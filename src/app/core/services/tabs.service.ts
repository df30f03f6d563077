import { Injectable } from '@angular/core';
import { enumValues, PointDetailsTab, SettingsTab, TabsSet } from '../models';

export type TabId = PointDetailsTab | SettingsTab;

/** The tab ids `app-tabs` shows for each tab set, in tab order. */
@Injectable({ providedIn: 'root' })
export class TabsService {
  /** A fresh table on every call, so a caller may change its lists without affecting anyone else's. */
  createTabsSet(): Record<TabsSet, TabId[]> {
    return {
      [TabsSet.POINT_DETAILS]: enumValues(PointDetailsTab),
      [TabsSet.SETTINGS]: enumValues(SettingsTab),
    };
  }

  getTabsSet(set: TabsSet.POINT_DETAILS): PointDetailsTab[];
  getTabsSet(set: TabsSet.SETTINGS): SettingsTab[];
  getTabsSet(set: TabsSet | string): TabId[] | undefined;
  getTabsSet(set: TabsSet | string): TabId[] | undefined {
    const table = this.createTabsSet();
    return Object.prototype.hasOwnProperty.call(table, set) ? table[set as TabsSet] : undefined;
  }
}
