import { Car, CarType, FuelType } from '../../../core/models';

/** A stored vehicle; pass only the fields a test is about. */
export function aCar(overrides: Partial<Car> = {}): Car {
  return {
    name: 'truckSemiTrailer',
    truckType: CarType.TRUCK_SEMI_TRAILER,
    fuelType: FuelType.on,
    sizes: { height: { value: 400, unit: 'cm' }, width: { value: 255, unit: 'cm' }, length: { value: 1650, unit: 'cm' } },
    totalMass: { value: 40000, unit: 'kg' },
    additionalInfo: '',
    id: 'car-1',
    isSelected: false,
    ...overrides,
  };
}
