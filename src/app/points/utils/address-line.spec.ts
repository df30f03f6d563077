/*
 * Pins the address line down to its blanks and commas, with one address per combination of present
 * and absent fields.
 */
import { PointAddress } from '../../core/models';
import { getAddressString } from './address-line';

describe('getAddressString', () => {
  // A number brings its comma even without a city: "Main 5, ", an empty city, a blank and "12-345"
  // leave two blanks in a row.
  it.each<[string, PointAddress, string]>([
    ['street, number, city and postal code', { street: 'Main', number: '5', city: 'Town', postalCode: '12-345' }, 'Main 5, Town 12-345'],
    ['no number', { street: 'Main', city: 'Town', postalCode: '12-345' }, 'Main , Town 12-345'],
    ['only a city and a postal code', { city: 'Town', postalCode: '12-345' }, ' Town 12-345'],
    ['a number but no city', { street: 'Main', number: '5', postalCode: '12-345' }, 'Main 5,  12-345'],
    ['a street only', { street: 'Main' }, 'Main  '],
    ['fields the line does not use', { city: 'Town', freeformAddress: 'Elsewhere 1', country: 'Polska' }, ' Town '],
  ])('writes %s as "%s"', (_case, address, line) => {
    expect(getAddressString(address)).toBe(line);
  });
});
