/*
 * Declares the actions that choose a point, fill in its details and switch its tab. The id goes
 * first and the details after it: the reducer empties the details on every SetSelectedPointId,
 * even one that repeats the current id.
 */
import { createAction, props } from '@ngrx/store';
import { PointDetails, PointDetailsTab } from '../models';

export enum PointActionTypes {
  SET_SELECTED_POINT_ID = '[Point] Set selected point id',
  SET_SELECTED_POINT_DETAILS = '[Point] Set current point',
  SET_CURRENT_TAB = '[Point] Set current tab',
}

/** `backTo` is the route the point-details page returns to ("/map", "/"). */
export const SetSelectedPointId = createAction(
  PointActionTypes.SET_SELECTED_POINT_ID,
  props<{ selectedPointId: string | null; backTo: string }>(),
);

export const SetSelectedPointDetails = createAction(
  PointActionTypes.SET_SELECTED_POINT_DETAILS,
  props<{ selectedPointDetails: PointDetails | null }>(),
);

export const SetPointCurrentTab = createAction(PointActionTypes.SET_CURRENT_TAB, props<{ currentTab: PointDetailsTab }>());
