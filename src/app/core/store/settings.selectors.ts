/*
 * Reads the settings slice. Its initial state holds an empty UserConfig, so selectConfig gives an
 * object even before any fetch.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { SETTINGS_FEATURE_KEY, SettingsState } from './settings.reducer';

export const selectSettingsState = createFeatureSelector<SettingsState>(SETTINGS_FEATURE_KEY);

export const selectSettingsCurrentTab = createSelector(selectSettingsState, (state) => state.currentTab);
export const selectConfig = createSelector(selectSettingsState, (state) => state.config);
