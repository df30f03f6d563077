import { CarType } from '../../../core/models';

export interface CarTypeOption {
  /** Suffix of "shared.selectOptions.carType.". */
  readonly name: string;
  readonly type: CarType;
  /** File name under "assets/icons/". */
  readonly icon: string;
}

/** The vehicle types with their label and icon: the vehicle form's choices, and the points' vehicle tiles. */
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
