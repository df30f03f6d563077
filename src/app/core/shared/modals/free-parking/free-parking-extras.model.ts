/**
 * Describes a point by its id and motion; the motion field accepts any string, these two literals
 * being the named ones.
 */
export type FreeParkingMotion = 'moving' | 'static';

export interface FreeParkingExtras {
  pointId: string;
  motion: FreeParkingMotion | string;
}
