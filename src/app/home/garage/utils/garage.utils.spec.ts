/*
 * Pins what the garage helpers return: icons and names by vehicle type, the dimensions text, the
 * table of types and the body of a new vehicle.
 */
import { unitSpaced } from '../../../core/i18n/testing/active-locale';
import { CarSizes, CarType, FuelType, Measurement } from '../../../core/models';
import { buildNewCar, formatMeasurement, getCarIcon, getCarType, getCarTypes, getSizes } from './garage.utils';

const sizes = (height: number, width: number, length: number): CarSizes => ({
  height: { value: height, unit: 'cm' },
  width: { value: width, unit: 'cm' },
  length: { value: length, unit: 'cm' },
});

describe('garage utils', () => {
  // The first two rows are known types. An unknown type, a lower-case one, empty text, undefined
  // and null all have to give the truck icon.
  it.each([
    [CarType.TRUCK_TWO_SEMI_TRAILERS, 'truck-two-semi-trailers.svg'],
    [CarType.COACH, 'coach.svg'],
    ['SPACESHIP', 'truck.svg'],
    ['truck', 'truck.svg'],
    ['', 'truck.svg'],
    [undefined, 'truck.svg'],
    [null, 'truck.svg'],
  ])('gives %j the icon %s', (type, icon) => {
    expect(getCarIcon(type)).toBe(icon);
  });

  // Compares the name letter for letter, so a changed spelling in the table fails here.
  it('keeps the stored name of the two-trailer row while its type is spelled in full', () => {
    expect(getCarType(CarType.TRUCK_TWO_SEMI_TRAILERS).name).toBe('truckTwoSemiTrailes');
  });

  it('writes the dimensions with a space between value and unit, a value stored as text as it came', () => {
    expect(getSizes({ sizes: sizes(400, 255, 900) })).toBe(unitSpaced('400 cm X 255 cm X 900 cm'));
    // `JSON.parse` returns `any`, which lets a value held as text pass as a `Measurement` without
    // a cast.
    const storedAsText: Measurement = JSON.parse('{ "value": "400", "unit": "cm" }');
    expect(formatMeasurement(storedAsText)).toBe(unitSpaced('400 cm'));
  });

  it.each([undefined, null])('gives no dimensions for %j', (car) => {
    expect(getSizes(car)).toBeUndefined();
  });

  it('hands out the rows in table order as a list the caller may change', () => {
    const rows = getCarTypes();
    // Empties the returned array in place. If it were the table itself, the next call would return
    // no rows.
    rows.length = 0;

    expect(getCarTypes().map((row) => row.type)).toEqual([
      'TRUCK',
      'TRUCK_SEMI_TRAILER',
      'TRUCK_TWO_SEMI_TRAILERS',
      'CAB_TRACTOR',
      'BUS',
      'COACH',
      'CAR',
    ]);
  });

  // The last column is the comment expected in the body: undefined and null both become empty
  // text, so the key is still sent.
  it.each([
    ['a comment', 'DW 12345, Volvo FH', 'DW 12345, Volvo FH'],
    ['no comment', undefined, ''],
    ['a cleared comment', null, ''],
  ])('builds the vehicle body with its keys in wire order, with %s', (_case, additionalInfo, sent) => {
    // The measurements go in as plain numbers and come out with units: length 2550 becomes 2550
    // cm, total mass 60000 becomes 60000 kg.
    const body = buildNewCar({
      name: 'truckTwoSemiTrailes',
      truckType: CarType.TRUCK_TWO_SEMI_TRAILERS,
      fuelType: FuelType.lpg,
      height: 400,
      width: 255,
      length: 2550,
      totalMass: 60000,
      additionalInfo,
    });

    // Compared as JSON text because key order is part of the check, and an object comparison would
    // let a different order pass.
    expect(JSON.stringify(body)).toBe(
      '{"name":"truckTwoSemiTrailes","truckType":"TRUCK_TWO_SEMI_TRAILERS","fuelType":"LPG",' +
        '"sizes":{"height":{"value":400,"unit":"cm"},"width":{"value":255,"unit":"cm"},"length":{"value":2550,"unit":"cm"}},' +
        `"totalMass":{"value":60000,"unit":"kg"},"additionalInfo":${JSON.stringify(sent)}}`,
    );
  });
});
