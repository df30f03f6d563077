/*
 * Holds what the map shows: filters, center, mode, satellite layer and last route. Each action
 * copies the state and replaces one field, so the other fields keep their references and selectors
 * on them give back the same result.
 */
import { createReducer, on } from '@ngrx/store';
import { LastNavigationRoute, MapFilter, MapMode, MapViewBounds } from '../models/map.model';
import {
  SetFiltersModalVisibility,
  SetLastMapCenterPosition,
  SetLastNavigationRoute,
  SetMapMode,
  SetSateliteLayerActive,
  SetSelectedFilters,
} from './map.actions';

export const MAP_FEATURE_KEY = 'map';

export interface MapState {
  isFiltersModalVisible: boolean;
  selectedFilters: MapFilter[];
  lastMapCenterPosition: MapViewBounds | null;
  mapMode: MapMode;
  sateliteLayerActive: boolean;
  /**
   * Null only until the first SetLastNavigationRoute; from then on there is a record, even for a
   * null route.
   */
  lastNavigationRoute: LastNavigationRoute | null;
}

export const INITIAL_MAP_STATE: MapState = {
  isFiltersModalVisible: false,
  selectedFilters: [],
  lastMapCenterPosition: null,
  mapMode: MapMode.static,
  sateliteLayerActive: false,
  lastNavigationRoute: null,
};

/**
 * The mapMode sent with SetLastNavigationRoute goes into the route record only. The slice's own
 * mapMode moves with SetMapMode alone, so a caller that wants both changed dispatches both.
 */
export const mapReducer = createReducer(
  INITIAL_MAP_STATE,
  on(SetFiltersModalVisibility, (state, { isVisible }): MapState => ({ ...state, isFiltersModalVisible: isVisible })),
  on(SetSelectedFilters, (state, { selectedFilters }): MapState => ({ ...state, selectedFilters })),
  on(SetLastMapCenterPosition, (state, { lastMapCenterPosition }): MapState => ({ ...state, lastMapCenterPosition })),
  on(SetMapMode, (state, { mapMode }): MapState => ({ ...state, mapMode })),
  on(SetSateliteLayerActive, (state, { sateliteLayerActive }): MapState => ({ ...state, sateliteLayerActive })),
  // Always a record, even when all three are empty: the map page reacts to the emptied record by
  // clearing its destination and search input, which a plain null would not trigger.
  on(
    SetLastNavigationRoute,
    (state, { lastNavigationRoute, address, mapMode }): MapState => ({
      ...state,
      lastNavigationRoute: new LastNavigationRoute(lastNavigationRoute, address, mapMode),
    }),
  ),
);
