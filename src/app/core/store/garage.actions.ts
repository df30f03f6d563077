/*
 * Declares the action that sets which car is being edited; a null payload clears it.
 */
import { createAction, props } from '@ngrx/store';
import { Car } from '../models';

export enum GarageActionTypes {
  SET_CAR_TO_EDIT = '[Garage] Set car to edit',
}

export const SetCarToEdit = createAction(GarageActionTypes.SET_CAR_TO_EDIT, props<{ carToEdit: Car | null }>());
