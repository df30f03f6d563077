/*
 * Narrows the map slice to single fields. createSelector compares its inputs by reference, so a
 * new center position, for example, gives readers of selectedFilters the same array as before and
 * store.select emits nothing to them.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { MAP_FEATURE_KEY, MapState } from './map.reducer';

export const selectMapState = createFeatureSelector<MapState>(MAP_FEATURE_KEY);

export const selectSelectedFilters = createSelector(selectMapState, (state) => state.selectedFilters);
export const selectLastMapCenterPosition = createSelector(selectMapState, (state) => state.lastMapCenterPosition);
export const selectLastNavigationRoute = createSelector(selectMapState, (state) => state.lastNavigationRoute);
export const selectMapMode = createSelector(selectMapState, (state) => state.mapMode);
export const selectIsFiltersModalVisible = createSelector(selectMapState, (state) => state.isFiltersModalVisible);
