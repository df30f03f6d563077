/*
 * Holds the car picked for editing, null at first. SetCarToEdit replaces it by reference, so the
 * state and the dispatcher share one Car object.
 */
import { createReducer, on } from '@ngrx/store';
import { Car } from '../models';
import { SetCarToEdit } from './garage.actions';

export const GARAGE_FEATURE_KEY = 'garage';

export interface GarageState {
  carToEdit: Car | null;
}

export const INITIAL_GARAGE_STATE: GarageState = {
  carToEdit: null,
};

export const garageReducer = createReducer(
  INITIAL_GARAGE_STATE,
  on(SetCarToEdit, (state, { carToEdit }): GarageState => ({ ...state, carToEdit })),
);
