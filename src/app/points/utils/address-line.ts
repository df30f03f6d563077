import { PointAddress } from '../../core/models';

/**
 * A suggestion's address as the field shows it: "Main 5, Town 12-345". The
 * blanks stand where the back end's records expect them, so a street without
 * a number reads "Main , Town 12-345" and a place with only a city " Town 12-345".
 */
export function getAddressString(address: PointAddress): string {
  const { street, number, city, postalCode } = address;
  const streetCityComma = street && city && !number ? ', ' : '';
  const numberComma = number ? ', ' : '';
  return `${street ?? ''} ${streetCityComma}${number ?? ''}${numberComma}${city ?? ''} ${postalCode ?? ''}`;
}
