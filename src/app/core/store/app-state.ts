/*
 * Joins the four feature slices into one root state. The state type and the reducer map use the
 * same imported keys, so a slice added to one but not to the other fails to compile.
 */
import { ActionReducerMap } from '@ngrx/store';
import { GARAGE_FEATURE_KEY, GarageState, garageReducer } from './garage.reducer';
import { MAP_FEATURE_KEY, MapState, mapReducer } from './map.reducer';
import { POINT_FEATURE_KEY, PointState, pointReducer } from './point.reducer';
import { SETTINGS_FEATURE_KEY, SettingsState, settingsReducer } from './settings.reducer';

export interface AppState {
  [POINT_FEATURE_KEY]: PointState;
  [MAP_FEATURE_KEY]: MapState;
  [GARAGE_FEATURE_KEY]: GarageState;
  [SETTINGS_FEATURE_KEY]: SettingsState;
}

export const APP_REDUCERS: ActionReducerMap<AppState> = {
  [POINT_FEATURE_KEY]: pointReducer,
  [MAP_FEATURE_KEY]: mapReducer,
  [GARAGE_FEATURE_KEY]: garageReducer,
  [SETTINGS_FEATURE_KEY]: settingsReducer,
};
