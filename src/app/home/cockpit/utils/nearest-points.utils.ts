import dayjs from 'dayjs';
import { formatLocalNumber, formatLocalPrice, withUnit } from '../../../core/i18n/local-number';
import { PointAvailability, ValueWithUnit } from '../../../core/models';

export const AVAILABILITY_COLORS = {
  noData: '#808080',
  low: '#FF3333',
  medium: '#FFA724',
  high: '#00B468',
} as const;

const LOW_BELOW = 0.31;
const MEDIUM_BELOW = 0.61;

/**
 * Grey for "no data": a parking without a report, and a report whose level is
 * null or missing altogether; a missing level must not pass for a free parking.
 */
export function availabilityColor(availability: PointAvailability | null | undefined): string {
  const level = availability?.level;
  if (typeof level !== 'number' || !Number.isFinite(level)) {
    return AVAILABILITY_COLORS.noData;
  }
  if (level < LOW_BELOW) {
    return AVAILABILITY_COLORS.low;
  }
  return level < MEDIUM_BELOW ? AVAILABILITY_COLORS.medium : AVAILABILITY_COLORS.high;
}

/**
 * Local day.month / hour:minutes, day, month and hour without leading zeros:
 * 5 March at 09:07 reads "5.3 / 9:07". Minutes keep two digits, or 10:00 would read "10:0".
 */
export function formatUpdateDate(updatedAt: string | null | undefined): string {
  if (!updatedAt) {
    return '';
  }
  const date = dayjs(updatedAt);
  return date.isValid() ? date.format('D.M / H:mm') : '';
}

/** One or two decimals: 2 reads "2.0", 2.345 reads "2.35" ("2,35" in German). */
export function formatDistance(value: number | null | undefined): string {
  return formatLocalNumber(value, '1.1-2');
}

/** The distance followed by the back end's unit; a missing part leaves no stray blank. */
export function formatDistanceWithUnit(distance: Partial<ValueWithUnit> | null | undefined): string {
  return withUnit(formatDistance(distance?.value), distance?.unit);
}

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

export type FuelPriceLevelClass = 'low-level-color' | 'medium-level-color' | 'high-level-color';

const PRICE_LEVEL_CLASSES: Readonly<Record<string, FuelPriceLevelClass>> = {
  LOW: 'low-level-color',
  MEDIUM: 'medium-level-color',
  HIGH: 'high-level-color',
};

/** No class for another value: the price keeps its base colour, the low level's. */
export function fuelPriceLevelClass(level: string | null | undefined): FuelPriceLevelClass | undefined {
  return level && Object.hasOwn(PRICE_LEVEL_CLASSES, level) ? PRICE_LEVEL_CLASSES[level] : undefined;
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
