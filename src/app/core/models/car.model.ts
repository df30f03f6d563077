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

export interface CarTypeOption {
  /** Suffix of "shared.selectOptions.carType.". */
  readonly name: string;
  readonly type: CarType;
  /** File name under "assets/icons/". */
  readonly icon: string;
}

export const CAR_TYPES: readonly CarTypeOption[] = Object.freeze([
  { name: 'truck', type: CarType.TRUCK, icon: 'truck.svg' },
  { name: 'truckSemiTrailer', type: CarType.TRUCK_SEMI_TRAILER, icon: 'truck-semi-trailer.svg' },
  // "Trailes" is the translation key and the name the back end stores; keep it.
  { name: 'truckTwoSemiTrailes', type: CarType.TRUCK_TWO_SEMI_TRAILERS, icon: 'truck-two-semi-trailers.svg' },
  { name: 'cabTractor', type: CarType.CAB_TRACTOR, icon: 'cab-tractor.svg' },
  { name: 'bus', type: CarType.BUS, icon: 'bus.svg' },
  { name: 'coach', type: CarType.COACH, icon: 'coach.svg' },
  { name: 'car', type: CarType.CAR, icon: 'car.svg' },
].map((row) => Object.freeze(row)));
