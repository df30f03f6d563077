import { addressLine, placeLine } from '../../shared/address/address-line';
import { TimelineEventAddress } from '../models/timeline.model';

/**
 * The event form's own order: street, number, city, postal code ("Main 5,
 * Town 00-950"); the card and the event sheet put the postal code first.
 */
export function getFormAddressString(address: TimelineEventAddress | null | undefined): string {
  return addressLine(address, { tidy: true });
}

/** The shown place of a chosen address: the search's own text when it has one. */
export function shownPlace(address: TimelineEventAddress | null | undefined): string {
  return placeLine(address, { tidy: true });
}
