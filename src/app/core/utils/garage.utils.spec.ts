/*
 * Checks the vehicle-type lookups and the dimension text against the real type table, so a row
 * added, removed or moved there shows up here.
 */
import { CarSizes, CarType } from '../models';
import { getCarIcon, getCarType, getCarTypes, getSizes } from './garage.utils';

const sizes = (height: number, width: number, length: number): CarSizes => ({
  height: { value: height, unit: 'cm' },
  width: { value: width, unit: 'cm' },
  length: { value: length, unit: 'cm' },
});

describe('garage utils', () => {
  // Types are matched with strict equality: lower-case "truck" finds no row and gets its icon
  // through the fallback, just as the empty text does.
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

  it('keeps the stored name of the two-trailer row while its type is spelled in full', () => {
    expect(getCarType(CarType.TRUCK_TWO_SEMI_TRAILERS).name).toBe('truckTwoSemiTrailes');
  });

  it('writes the dimensions without a space between value and unit', () => {
    expect(getSizes({ sizes: sizes(400, 255, 900) })).toBe('400cm X 255cm X 900cm');
  });

  it.each([undefined, null])('gives no dimensions for %j', (car) => {
    expect(getSizes(car)).toBeUndefined();
  });

  it('hands out the rows in table order as a list the caller may change', () => {
    // Emptying the first list would empty the shared table too if it were handed out itself; the
    // second call shows that only a copy was changed.
    const rows = getCarTypes();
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
});
