export type FreeParkingMotion = 'moving' | 'static';

export interface FreeParkingExtras {
  pointId: string;
  /** Any other value shows no explanatory line. */
  motion: FreeParkingMotion | string;
}
