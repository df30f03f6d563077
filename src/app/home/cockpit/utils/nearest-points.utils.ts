import { formatLocalNumber, formatLocalPrice } from '../../../core/i18n/local-number';

/** Exactly one decimal; a parking without a score reads "0.0". */
export function formatScore(score: number | null | undefined): string {
  return formatLocalNumber(typeof score === 'number' && Number.isFinite(score) ? score : 0, '1.1-1');
}

/** At most two decimals, none forced: 6 reads "6", 6.459 reads "6.46"; then the currency's sign, as on the map. */
export function formatPrice(value: number | null | undefined, currency?: string | null): string {
  return formatLocalPrice(value, currency, '1.0-2');
}

/** The street part: the text before the first comma. */
export function formatAddress(address: string | null | undefined): string {
  return (address ?? '').split(',', 1)[0];
}

export interface FacilitySlot {
  /** The facility's code; the "more" slot has none. */
  code?: string;
  /** Icon address; absent for a code the table lacks, which leaves an empty slot. */
  icon?: string;
  /** "+N" on the slot after the first two when there are more codes. */
  more?: string;
}

const SHOWN_FACILITIES = 2;

/** The first two facilities as icons, then "+N" for the ones not shown. */
export function facilityStrip(
  attributes: readonly string[] | null | undefined,
  icons: ReadonlyMap<string, string>,
): FacilitySlot[] {
  const codes = attributes ?? [];
  const slots: FacilitySlot[] = codes.slice(0, SHOWN_FACILITIES).map((code) => ({ code, icon: icons.get(code) }));
  if (codes.length > SHOWN_FACILITIES) {
    slots.push({ more: `+${codes.length - SHOWN_FACILITIES}` });
  }
  return slots;
}
