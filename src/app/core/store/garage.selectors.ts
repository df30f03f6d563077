/*
 * Finds the garage slice by its feature key and reads the car to edit from it.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { GARAGE_FEATURE_KEY, GarageState } from './garage.reducer';

export const selectGarageState = createFeatureSelector<GarageState>(GARAGE_FEATURE_KEY);

export const selectGarageCarToEdit = createSelector(selectGarageState, (state) => state.carToEdit);
