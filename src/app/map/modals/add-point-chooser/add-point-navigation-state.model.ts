/** Which kind of point the add-point page starts with. */
export type AddPointTitle = 'parking' | 'gas-station';

/** The router state the add-point page reads when it is created. */
export interface AddPointNavigationState {
  title: AddPointTitle;
}
