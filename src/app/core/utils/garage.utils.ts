import { CAR_TYPES, CarType, CarTypeOption, Measurement, NewCar } from '../models';

const FALLBACK_CAR_TYPE = CarType.TRUCK;

/** A measure as the screens write it: value and unit with nothing between ("800kg"). */
export function formatMeasurement(measurement: Measurement): string {
  return `${measurement.value}${measurement.unit}`;
}

/** Height X width X length, e.g. "400cm X 255cm X 900cm"; undefined without a vehicle. */
export function getSizes(car?: Pick<NewCar, 'sizes'> | null): string | undefined {
  if (!car) {
    return undefined;
  }
  const { height, width, length } = car.sizes;
  return [height, width, length].map(formatMeasurement).join(' X ');
}

/** The vehicle-type rows in table order, as a new list. */
export function getCarTypes(): CarTypeOption[] {
  return [...CAR_TYPES];
}

export function findCarType(type: string | null | undefined): CarTypeOption | undefined {
  return CAR_TYPES.find((row) => row.type === type);
}

/** Every vehicle and parking tile needs an icon, so an unknown or missing type falls back to the plain truck. */
export function getCarType(type?: string | null): CarTypeOption {
  return findCarType(type) ?? (findCarType(FALLBACK_CAR_TYPE) as CarTypeOption);
}

/** File name under "assets/icons/". */
export function getCarIcon(type?: string | null): string {
  return getCarType(type).icon;
}
