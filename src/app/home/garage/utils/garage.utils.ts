import { PLAIN_DIGITS, formatLocalNumber, withUnit } from '../../../core/i18n/local-number';
import { CarType, FuelType, Measurement, NewCar } from '../../../core/models';
import { CAR_TYPES, CarTypeOption } from '../models/car-types.model';

const FALLBACK_CAR_TYPE = CarType.TRUCK;

/** A measure as the screens write it: value, a space and unit ("800 kg"). */
export function formatMeasurement(measurement: Measurement): string {
  const { value, unit } = measurement;
  // A stored vehicle may carry its value as text; it is shown as it came.
  return withUnit(typeof value === 'number' ? formatLocalNumber(value, PLAIN_DIGITS) : String(value ?? ''), unit);
}

/** Height X width X length, e.g. "400 cm X 255 cm X 900 cm"; undefined without a vehicle. */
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

/** What the vehicle form holds: sizes in centimetres, the mass in kilograms. */
export interface VehicleFormValue {
  name: string;
  truckType: CarType;
  fuelType: FuelType;
  height: number;
  width: number;
  length: number;
  totalMass: number;
  additionalInfo?: string | null;
}

/** The vehicle body with its keys in the order the back end reads them; no comment travels as "". */
export function buildNewCar(value: VehicleFormValue): NewCar {
  return {
    name: value.name,
    truckType: value.truckType,
    fuelType: value.fuelType,
    sizes: {
      height: { value: value.height, unit: 'cm' },
      width: { value: value.width, unit: 'cm' },
      length: { value: value.length, unit: 'cm' },
    },
    totalMass: { value: value.totalMass, unit: 'kg' },
    additionalInfo: value.additionalInfo ?? '',
  };
}
