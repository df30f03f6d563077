/*
 * Runs each address record through three forms of the same line: raw, tidied, and tidied with the
 * postal code first. The raw column holds exact blanks, so an edit that only tidies the table
 * breaks it. A second table checks when a found place shows its own text instead of the composed
 * line.
 */
import { AddressParts, addressLine, placeLine } from './address-line';

describe('address line', () => {
  const full = { street: 'Main', number: '5', city: 'Town', postalCode: '12-345' };

  it.each<[string, AddressParts | null, string, string, string]>([
    ['street, number, city and postal code', full, 'Main 5, Town 12-345', 'Main 5, Town 12-345', 'Main 5, 12-345 Town'],
    ['no number', { street: 'Main', city: 'Town', postalCode: '12-345' }, 'Main , Town 12-345', 'Main , Town 12-345', 'Main , 12-345 Town'],
    ['only a city and a postal code', { city: 'Town', postalCode: '12-345' }, ' Town 12-345', 'Town 12-345', '12-345 Town'],
    ['a number but no city', { street: 'Main', number: '5', postalCode: '12-345' }, 'Main 5,  12-345', 'Main 5, 12-345', 'Main 5, 12-345'],
    ['a street only', { street: 'Main' }, 'Main  ', 'Main', 'Main'],
    ['a city only', { city: 'Town' }, ' Town ', 'Town', 'Town'],
    ['fields the line does not use', { city: 'Town', freeformAddress: 'Elsewhere 1', country: 'Polska' } as AddressParts, ' Town ', 'Town', 'Town'],
    ['blanks around the parts', { street: ' Main ', number: 5, city: 'Town ' }, ' Main  5, Town  ', 'Main 5, Town', 'Main 5, Town'],
    ['nothing', {}, '  ', '', ''],
    ['no record', null, '  ', '', ''],
  ])('writes %s as %j, tidied %j, postal code first %j', (_case, address, raw, tidied, postalFirst) => {
    // Absent parts still leave their separators: an empty record gives the blank after the street
    // plus the one between city and postal code, so two blanks.
    expect(addressLine(address)).toBe(raw);
    expect(addressLine(address, { tidy: true })).toBe(tidied);
    expect(addressLine(address, { tidy: true, postalCodeFirst: true })).toBe(postalFirst);
  });

  it.each<[string, AddressParts | null, string]>([
    ['the search text when it has one', { freeformAddress: 'A2, Świecko', city: 'X' }, 'A2, Świecko'],
    ['the composed one when the search text is empty', { freeformAddress: ' ', street: 'Main', city: 'Town' }, 'Main , Town'],
    ['nothing without a place', null, ''],
  ])('shows a found place by %s', (_case, address, line) => {
    // A freeform text of one blank trims to an empty string, which is falsy, so the line is
    // composed from street and city.
    expect(placeLine(address, { tidy: true })).toBe(line);
  });
});
