import { formatLocalNumber, withUnit } from '../i18n/local-number';
import { FuelPriceLevel, PointAvailability, ValueWithUnit } from '../models';

export const AVAILABILITY_COLOR = {
  unknown: '#808080',
  low: '#FF3333',
  medium: '#FFA724',
  high: '#00B468',
} as const;

const LOW_BELOW = 0.31;
const MEDIUM_BELOW = 0.61;

function knownLevel(availability: PointAvailability | null | undefined): number | undefined {
  const level = availability?.level;
  return typeof level === 'number' && Number.isFinite(level) ? level : undefined;
}

function colorOfLevel(level: number): string {
  if (level < LOW_BELOW) {
    return AVAILABILITY_COLOR.low;
  }
  return level < MEDIUM_BELOW ? AVAILABILITY_COLOR.medium : AVAILABILITY_COLOR.high;
}

/**
 * A parking marker's colour on the map. A report that says "nothing known"
 * (level null, or no level at all) is grey; a point without any report is
 * shown as free, as drivers are used to.
 */
export function markerAvailabilityColor(availability: PointAvailability | null | undefined): string {
  const level = knownLevel(availability);
  if (level !== undefined) {
    return colorOfLevel(level);
  }
  return availability ? AVAILABILITY_COLOR.unknown : AVAILABILITY_COLOR.high;
}

/**
 * The availability bar of the map popup and the cockpit's parking cards:
 * beside a report time a bar cannot pass a parking without a report for a
 * free one, so anything but a known level is grey.
 */
export function availabilityBarColor(availability: PointAvailability | null | undefined): string {
  const level = knownLevel(availability);
  return level === undefined ? AVAILABILITY_COLOR.unknown : colorOfLevel(level);
}

/**
 * Local day.month / hour:minutes, day, month and hour without leading zeros
 * and the minutes always with two (10:00 would read "10:0"): 9:05 on 7 March
 * reads "7.3 / 9:05". Nothing for a missing or unreadable time.
 */
export function formatReportTime(updatedAt: string | null | undefined): string {
  if (!updatedAt) {
    return '';
  }
  const date = new Date(updatedAt);
  if (Number.isNaN(date.getTime())) {
    return '';
  }
  return `${date.getDate()}.${date.getMonth() + 1} / ${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}

function priceLevel(level: string | null | undefined): FuelPriceLevel | undefined {
  return level === 'LOW' || level === 'MEDIUM' || level === 'HIGH' ? level : undefined;
}

/** The map's fuel popup and its map popup: its style class, by the point's price level; none for another value. */
export type FuelPopupLevelClass = 'lowLevelColor' | 'mediumLevelColor' | 'highLevelColor';

const POPUP_LEVEL_CLASSES: Readonly<Record<FuelPriceLevel, FuelPopupLevelClass>> = {
  LOW: 'lowLevelColor',
  MEDIUM: 'mediumLevelColor',
  HIGH: 'highLevelColor',
};

export function fuelPopupLevelClass(level: string | null | undefined): FuelPopupLevelClass | undefined {
  const known = priceLevel(level);
  return known && POPUP_LEVEL_CLASSES[known];
}

/** The cockpit's fuel chip: its price part's class; without one it keeps its base colour, the low level's. */
export type FuelChipLevelClass = 'low-level-color' | 'medium-level-color' | 'high-level-color';

const CHIP_LEVEL_CLASSES: Readonly<Record<FuelPriceLevel, FuelChipLevelClass>> = {
  LOW: 'low-level-color',
  MEDIUM: 'medium-level-color',
  HIGH: 'high-level-color',
};

export function fuelChipLevelClass(level: string | null | undefined): FuelChipLevelClass | undefined {
  const known = priceLevel(level);
  return known && CHIP_LEVEL_CLASSES[known];
}

/** "~" and rounded kilometres: 1499 m reads "~1 km", 1500 m "~2 km". */
export function formatApproximateKilometres(meters: number): string {
  return `~${withUnit(formatLocalNumber(Math.round(meters / 1000), '1.0-0'), 'km')}`;
}

/**
 * The distance from the driver measured on the map: "~" and whole metres up
 * to 1000 m (cut, so 1000.9 m is still "~1000 m"), beyond that rounded
 * kilometres. An unknown distance gives "".
 */
export function formatPointDistance(meters: number | null | undefined): string {
  if (meters === null || meters === undefined || !Number.isFinite(meters)) {
    return '';
  }
  if (meters < 1001) {
    return `~${withUnit(formatLocalNumber(Math.trunc(meters), '1.0-0'), 'm')}`;
  }
  return formatApproximateKilometres(meters);
}

/** A distance the back end measured: one or two decimals, 2 reads "2.0", 2.345 reads "2.35" ("2,35" in German). */
export function formatDistance(value: number | null | undefined): string {
  return formatLocalNumber(value, '1.1-2');
}

/** The back end's distance followed by its own unit; a missing part leaves no stray blank. */
export function formatDistanceWithUnit(distance: Partial<ValueWithUnit> | null | undefined): string {
  return withUnit(formatDistance(distance?.value), distance?.unit);
}
