/*
 * Reads the point slice in two steps: first its fields, then parts of the loaded details. The
 * second step takes the details object as its input, so a tab switch, which leaves that object
 * alone, recomputes none of the parts.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { POINT_FEATURE_KEY, PointState } from './point.reducer';

export const selectPointState = createFeatureSelector<PointState>(POINT_FEATURE_KEY);

export const selectSelectedPointId = createSelector(selectPointState, (state) => state.selectedPointId);
export const selectPointBackTo = createSelector(selectPointState, (state) => state.backTo);
export const selectPointCurrentTab = createSelector(selectPointState, (state) => state.currentTab);
export const selectSelectedPointDetails = createSelector(selectPointState, (state) => state.selectedPointDetails);

// The parts below are undefined while no details are loaded (e.g. right after a new point was selected).
export const selectPointAttributes = createSelector(selectSelectedPointDetails, (details) => details?.attributes);
export const selectPointFeedback = createSelector(selectSelectedPointDetails, (details) => details?.feedback);
export const selectPointRating = createSelector(selectSelectedPointDetails, (details) => details?.rating);
export const selectPointFuels = createSelector(selectSelectedPointDetails, (details) => details?.fuels);
/**
 * Gives a plain boolean where the selectors above give undefined: missing details or attributes
 * count as false. "Not loaded yet" and "not a gas station" therefore look the same to a reader.
 */
export const selectIsGasStation = createSelector(
  selectPointAttributes,
  (attributes) => attributes?.includes('GAS_STATION') ?? false,
);
