import { activeLocale, formatLocalDate, formatLocalDateTime } from '../../core/i18n/app-locale';
import { formatLocalNumber, formatLocalPrice } from '../../core/i18n/local-number';

/**
 * Two decimals, then the currency's short sign (or its code where there is
 * none): 6.5 PLN shows as "6.50 zł". A driver crossing borders cannot tell a
 * price from a number without it.
 */
export function formatFuelPrice(value: number | null | undefined, currency?: string | null): string {
  return formatLocalPrice(value, currency, '1.2-2');
}

/** One decimal, halves rounded up on the decimal digits (4.35 shows "4.4"); no score shows nothing. */
export function formatRatingScore(score: number | null | undefined): string {
  return formatLocalNumber(score, '1.1-1');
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
