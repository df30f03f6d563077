import { formatNumber } from '@angular/common';
import { activeLocale, formatLocalDate, formatLocalDateTime } from '../../core/i18n/app-locale';
import { FuelPriceLevel, PointAvailability } from '../../core/models';
import { availabilityColor, AVAILABILITY_COLOR } from '../../core/utils/availability-color';

// The popups show numbers with a point as the decimal separator in every UI language.
const NUMBER_LOCALE = 'en-US';

/** The style class of a fuel popup, by the point's price level; none for another value. */
export type FuelPriceLevelClass = 'lowLevelColor' | 'mediumLevelColor' | 'highLevelColor';

const PRICE_LEVEL_CLASSES: Readonly<Record<FuelPriceLevel, FuelPriceLevelClass>> = {
  LOW: 'lowLevelColor',
  MEDIUM: 'mediumLevelColor',
  HIGH: 'highLevelColor',
};

export function fuelPriceLevelClass(level: string | null | undefined): FuelPriceLevelClass | undefined {
  return level && Object.hasOwn(PRICE_LEVEL_CLASSES, level) ? PRICE_LEVEL_CLASSES[level as FuelPriceLevel] : undefined;
}

/** Two decimals, no currency and no thousands separator: 6.5 shows as "6.50". */
export function formatFuelPrice(value: number | null | undefined): string {
  return isNumber(value) ? formatNumber(value, NUMBER_LOCALE, '1.2-2').replace(/,/g, '') : '';
}

/** One decimal, halves rounded up on the decimal digits (4.35 shows "4.4"); no score shows nothing. */
export function formatRatingScore(score: number | null | undefined): string {
  return isNumber(score) ? formatNumber(score, NUMBER_LOCALE, '1.1-1').replace(/,/g, '') : '';
}

/** Unlike the marker, the bar cannot tell a parking without any report from a free one, so it shows grey. */
export function availabilityBarColor(availability: PointAvailability | null | undefined): string {
  return availability ? availabilityColor(availability) : AVAILABILITY_COLOR.unknown;
}

/** Local day.month / hour:minutes without leading zeros: 9:05 on 7 March shows "7.3 / 9:5". */
export function formatAvailabilityReportTime(updatedAt: string | null | undefined): string {
  if (!updatedAt) {
    return '';
  }
  const date = new Date(updatedAt);
  if (Number.isNaN(date.getTime())) {
    return '';
  }
  return `${date.getDate()}.${date.getMonth() + 1} / ${date.getHours()}:${date.getMinutes()}`;
}

/** English keeps the date library's "L LT" it always had; the other languages write their own ("01.01.2027 11:07"). */
export function formatAlarmDatetime(alarmDatetime: string | null | undefined): string {
  return activeLocale() === 'en' ? formatLocalDate(alarmDatetime, 'MM/dd/yyyy h:mm a') : formatLocalDateTime(alarmDatetime);
}

export interface AttributeSlot {
  /** Facility code; the plus slot has none. */
  code?: string;
  /** Icon address; absent for a code without an icon and for the plus slot. */
  icon?: string;
  /** "+3" on the last slot when not every facility fits. */
  more?: string;
}

/** Up to `maxCount` slots in reply order; with more codes the last slot counts those not shown. */
export function attributeSlots(
  attributes: readonly string[] | null | undefined,
  icons: ReadonlyMap<string, string>,
  maxCount: number,
): AttributeSlot[] {
  const codes = attributes ?? [];
  const toSlot = (code: string): AttributeSlot => ({ code, icon: icons.get(code) });
  if (codes.length <= maxCount) {
    return codes.map(toSlot);
  }
  const shown = codes.slice(0, maxCount - 1);
  return [...shown.map(toSlot), { more: `+${codes.length - shown.length}` }];
}

function isNumber(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
