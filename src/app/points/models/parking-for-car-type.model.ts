/** The vehicle types a parking can be for, as the back end spells them. */
export type ParkingForType = 'TRUCK_SEMI_TRAILER' | 'TRUCK' | 'CAR';

/** One vehicle tile of the parking-for choice; `icon` is a file name under "assets/icons/". */
export class ParkingForCarType {
  constructor(
    public type: ParkingForType,
    public isActive: boolean,
    public icon: string,
  ) {}
}

export const PARKING_FOR_TYPES: readonly ParkingForType[] = ['TRUCK_SEMI_TRAILER', 'TRUCK', 'CAR'];
