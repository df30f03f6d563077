import { createAction, props } from '@ngrx/store';
import { MapAddressSuggestion, MapFilter, MapMode, MapViewBounds, RouteResponse } from '../models';

export enum MapActionTypes {
  // The type string reads like the point action's but is its own: the "[Map]" prefix keeps it distinct.
  SET_FILTERS_MODAL_VISIBILITY = '[Map] Set selected point id',
  SET_SELECTED_FILTERS = '[Map] Set selected filters',
  SET_LAST_MAP_CENTER_POSITION = '[Map] Set last map center position',
  SET_MAP_MODE = '[Map] Set map mode',
  // Sets the flag; the name is historical, it does not toggle.
  SET_SATELITE_LAYER_ACTIVE = '[Map] Toggle satelite layer active',
  SET_LAST_NAVIGATION_ROUTE = '[Map] Set last navigation route',
}

export const SetFiltersModalVisibility = createAction(
  MapActionTypes.SET_FILTERS_MODAL_VISIBILITY,
  props<{ isVisible: boolean }>(),
);

export const SetSelectedFilters = createAction(
  MapActionTypes.SET_SELECTED_FILTERS,
  props<{ selectedFilters: MapFilter[] }>(),
);

export const SetLastMapCenterPosition = createAction(
  MapActionTypes.SET_LAST_MAP_CENTER_POSITION,
  props<{ lastMapCenterPosition: MapViewBounds | null }>(),
);

export const SetMapMode = createAction(MapActionTypes.SET_MAP_MODE, props<{ mapMode: MapMode }>());

export const SetSateliteLayerActive = createAction(
  MapActionTypes.SET_SATELITE_LAYER_ACTIVE,
  props<{ sateliteLayerActive: boolean }>(),
);

/** `lastNavigationRoute` is the route itself; the reducer wraps the three fields into a `LastNavigationRoute`. */
export const SetLastNavigationRoute = createAction(
  MapActionTypes.SET_LAST_NAVIGATION_ROUTE,
  props<{ lastNavigationRoute: RouteResponse | null; address: MapAddressSuggestion | null; mapMode: MapMode }>(),
);
