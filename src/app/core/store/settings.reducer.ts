/*
 * Holds the open settings tab, the user's config and the location grant. SetConfig puts the
 * dispatched object itself into the state, so a key it lacks is gone afterwards, and whoever
 * dispatched it must not edit it later.
 */
import { createReducer, on } from '@ngrx/store';
import { SettingsTab } from '../models/tabs.model';
import { UserConfig } from '../models/user-config.model';
import { SetConfig, SetLocationPermissionGranted, SetSettingsCurrentTab } from './settings.actions';

export const SETTINGS_FEATURE_KEY = 'settings';

export interface SettingsState {
  currentTab: SettingsTab;
  /** Every field is unset until the config is fetched; see `USER_CONFIG_DEFAULTS` for what unset means. */
  config: UserConfig;
  /**
   * Also false before anything was dispatched, so it does not tell "refused" from "not asked yet".
   */
  locationPermissionGranted: boolean;
}

export const INITIAL_SETTINGS_STATE: SettingsState = {
  currentTab: SettingsTab.USER,
  config: new UserConfig(),
  locationPermissionGranted: false,
};

export const settingsReducer = createReducer(
  INITIAL_SETTINGS_STATE,
  on(SetSettingsCurrentTab, (state, { currentTab }): SettingsState => ({ ...state, currentTab })),
  on(SetConfig, (state, { config }): SettingsState => ({ ...state, config })),
  on(
    SetLocationPermissionGranted,
    (state, { locationPermissionGranted }): SettingsState => ({ ...state, locationPermissionGranted }),
  ),
);
