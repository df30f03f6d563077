export interface Measurement {
  value: number;
  /** "cm" for lengths, "kg" for the mass. */
  unit: string;
}

export interface CarSizes {
  height: Measurement;
  width: Measurement;
  length: Measurement;
}

export enum CarType {
  TRUCK = 'TRUCK',
  TRUCK_SEMI_TRAILER = 'TRUCK_SEMI_TRAILER',
  TRUCK_TWO_SEMI_TRAILERS = 'TRUCK_TWO_SEMI_TRAILERS',
  CAB_TRACTOR = 'CAB_TRACTOR',
  BUS = 'BUS',
  COACH = 'COACH',
  CAR = 'CAR',
}

export enum FuelType {
  on = 'ON',
  e5 = 'E5',
  e10 = 'E10',
  cng = 'CNG',
  lpg = 'LPG',
}

/** The vehicle body the form sends; key order is the JSON order. */
export interface NewCar {
  /** A `CAR_TYPES` row name, normally; any text is accepted from the back end. */
  name: string;
  truckType: CarType;
  fuelType: FuelType;
  sizes: CarSizes;
  totalMass: Measurement;
  additionalInfo: string;
}

/** A stored vehicle as the back end returns it. */
export interface Car extends NewCar {
  id: string;
  isSelected: boolean;
}
