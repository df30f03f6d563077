/*
 * Declares the actions that switch the settings tab, replace the user's config and record whether
 * location access is granted.
 */
import { createAction, props } from '@ngrx/store';
import { SettingsTab, UserConfig } from '../models';

export enum SettingsActionTypes {
  /**
   * The "[Settings]" prefix keeps this type apart from the point action with the same wording;
   * strictActionTypeUniqueness makes NgRx throw when two actions share a type.
   */
  SET_CURRENT_TAB = '[Settings] Set current tab',
  SET_CONFIG = '[Settings] Set config',
  SET_LOCATION_PERMISSION_GRANTED = '[Settings] Set location permission granted',
}

export const SetSettingsCurrentTab = createAction(
  SettingsActionTypes.SET_CURRENT_TAB,
  props<{ currentTab: SettingsTab }>(),
);

/** Replaces the whole config; callers merge a changed key themselves. */
export const SetConfig = createAction(SettingsActionTypes.SET_CONFIG, props<{ config: UserConfig }>());

export const SetLocationPermissionGranted = createAction(
  SettingsActionTypes.SET_LOCATION_PERMISSION_GRANTED,
  props<{ locationPermissionGranted: boolean }>(),
);
