/*
 * Pins the colour given to each level: values on both sides of the two limits, then the ways a
 * level can be missing, then the palette. The mapping rows compare with the constants, so only the
 * last test notices a changed hex value.
 */
import { PointAvailability } from '../models';
import { AVAILABILITY_COLOR, availabilityColor } from './availability-color';

describe('availabilityColor', () => {
  const level = (value: number | null) => new PointAvailability(value, null);

  // The limits are strict upper bounds, so 0.3 is low while 0.31 is already medium.
  it.each([
    ['level 0', level(0), AVAILABILITY_COLOR.low],
    ['level 0.3', level(0.3), AVAILABILITY_COLOR.low],
    ['level 0.31', level(0.31), AVAILABILITY_COLOR.medium],
    ['level 0.5', level(0.5), AVAILABILITY_COLOR.medium],
    ['level 0.6', level(0.6), AVAILABILITY_COLOR.medium],
    ['level 0.61', level(0.61), AVAILABILITY_COLOR.high],
    ['level 0.9', level(0.9), AVAILABILITY_COLOR.high],
    ['level null', level(null), AVAILABILITY_COLOR.unknown],
    ['a record without a level', {} as PointAvailability, AVAILABILITY_COLOR.unknown],
    ['no record', null, AVAILABILITY_COLOR.high],
    ['undefined', undefined, AVAILABILITY_COLOR.high],
  ])('%s', (_case, availability, color) => {
    expect(availabilityColor(availability)).toBe(color);
  });

  it('uses the agreed colours', () => {
    expect(AVAILABILITY_COLOR).toEqual({ unknown: '#808080', low: '#FF3333', medium: '#FFA724', high: '#00B468' });
  });
});
