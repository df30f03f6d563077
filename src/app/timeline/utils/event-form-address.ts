import { TimelineEventAddress } from '../models/timeline.model';

function part(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/**
 * The event form's own order: street, number, city, postal code ("Main 5,
 * Town 00-950"); the card and the event sheet put the postal code first.
 */
export function getFormAddressString(address: TimelineEventAddress | null | undefined): string {
  const street = part(address?.street);
  const number = part(address?.number);
  const city = part(address?.city);
  const postalCode = part(address?.postalCode);
  const streetComma = street && city && !number ? ', ' : '';
  const numberComma = number ? ', ' : '';
  return `${street} ${streetComma}${number}${numberComma}${city} ${postalCode}`.replace(/ {2,}/g, ' ').trim();
}

/** The shown place of a chosen address: the search's own text when it has one. */
export function shownPlace(address: TimelineEventAddress | null | undefined): string {
  return part(address?.freeformAddress) || getFormAddressString(address);
}
