/*
 * Tracks the chosen point, its details, the open details tab and the route to go back to. Choosing
 * an id sets the return route in the same step and empties the details, which stay empty until
 * SetSelectedPointDetails brings new ones.
 */
import { createReducer, on } from '@ngrx/store';
import { PointDetails } from '../models/point.model';
import { PointDetailsTab } from '../models/tabs.model';
import { SetPointCurrentTab, SetSelectedPointDetails, SetSelectedPointId } from './point.actions';

export const POINT_FEATURE_KEY = 'point';

export interface PointState {
  selectedPointId: string | null;
  selectedPointDetails: PointDetails | null;
  /**
   * Kept when another point is chosen; a page that wants to open on OVERVIEW again has to dispatch
   * SetPointCurrentTab.
   */
  currentTab: PointDetailsTab;
  backTo: string;
}

export const INITIAL_POINT_STATE: PointState = {
  selectedPointId: null,
  selectedPointDetails: null,
  currentTab: PointDetailsTab.OVERVIEW,
  backTo: '',
};

export const pointReducer = createReducer(
  INITIAL_POINT_STATE,
  // Details are dropped with the old id so that a new point never shows the previous point's details.
  on(SetSelectedPointId, (state, { selectedPointId, backTo }): PointState => ({
    ...state,
    selectedPointId,
    backTo,
    selectedPointDetails: null,
  })),
  on(SetSelectedPointDetails, (state, { selectedPointDetails }): PointState => ({ ...state, selectedPointDetails })),
  on(SetPointCurrentTab, (state, { currentTab }): PointState => ({ ...state, currentTab })),
);
