/** The parts of an address record the line is made of; a record may hold more, which the line leaves out. */
export interface AddressParts {
  readonly street?: unknown;
  readonly number?: unknown;
  readonly city?: unknown;
  readonly postalCode?: unknown;
  readonly freeformAddress?: unknown;
}

export interface AddressLineOptions {
  /** The timeline's cards put the postal code before the city ("Main 5, 00-950 Town"); else it follows it. */
  readonly postalCodeFirst?: boolean;
  /**
   * Trimmed parts and no doubled or outer blanks. Without it the blanks of
   * absent parts stay where the back end's records expect them: a street
   * without a number reads "Main , Town 12-345", a place with only a city " Town 12-345".
   */
  readonly tidy?: boolean;
}

function part(value: unknown, trim: boolean): string {
  if (typeof value === 'number') {
    return String(value);
  }
  if (typeof value !== 'string') {
    return '';
  }
  return trim ? value.trim() : value;
}

/**
 * An address as one line: the street, a blank, ", " when there is a street
 * and a city but no number, the number, ", " after a number, then the city
 * and the postal code with a blank between them.
 */
export function addressLine(address: AddressParts | null | undefined, options: AddressLineOptions = {}): string {
  const tidy = options.tidy === true;
  const street = part(address?.street, tidy);
  const number = part(address?.number, tidy);
  const city = part(address?.city, tidy);
  const postalCode = part(address?.postalCode, tidy);
  const streetComma = street && city && !number ? ', ' : '';
  const numberComma = number ? ', ' : '';
  const place = options.postalCodeFirst ? `${postalCode} ${city}` : `${city} ${postalCode}`;
  const line = `${street} ${streetComma}${number}${numberComma}${place}`;
  return tidy ? line.replace(/ {2,}/g, ' ').trim() : line;
}

/** A place found by a search as it is shown: the search's own text when it has one, else the composed line. */
export function placeLine(address: AddressParts | null | undefined, options: AddressLineOptions = {}): string {
  return part(address?.freeformAddress, true) || addressLine(address, options);
}
