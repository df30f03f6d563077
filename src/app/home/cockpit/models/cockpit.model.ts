import { FuelPrice, FuelPriceLevel, PointAvailability, ValueWithUnit } from '../../../core/models';

export interface NearestParking {
  id: string;
  name: string;
  distance: ValueWithUnit;
  availability?: PointAvailability | null;
  rating?: { score: number | null } | null;
  attributes: string[];
}

export interface NearestGasStation {
  id: string;
  name: string;
  brand?: string | null;
  address: string;
  distance: ValueWithUnit;
  fuelPrices: FuelPrice[];
  fuelPriceLevel: FuelPriceLevel;
}

export interface Weather {
  /** `unit` "fahrenheit" means degrees Fahrenheit, anything else Celsius. */
  temperature: ValueWithUnit;
  wind: { speed: ValueWithUnit };
  /** Key of the weather icon table. */
  code: string;
  city: string;
}
