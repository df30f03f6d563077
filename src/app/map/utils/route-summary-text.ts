import { PLAIN_DIGITS, UNIT_SPACE, formatLocalNumber, withUnit } from '../../core/i18n/local-number';

/** 999 m stay "999 m"; from 1000 m on one decimal of kilometres ("1.0 km", "12.3 km"). */
export function formatRouteLength(meters: number | null | undefined): string {
  const length = meters ?? 0;
  if (length > 999) {
    return withUnit(formatLocalNumber(length / 1000, '1.1-1'), 'km');
  }
  return withUnit(formatLocalNumber(length, PLAIN_DIGITS), 'm');
}

/** Whole hours and minutes, no days ("25 h 0 min"); under an hour only minutes; nothing known gives "0 h 0 min". */
export function formatRouteTime(seconds: number | null | undefined): string {
  const minutes = seconds ? Math.trunc(seconds / 60) : 0;
  const hours = Math.trunc(minutes / 60);
  const rest = `${minutes % 60}${UNIT_SPACE}min`;
  return hours > 0 || !seconds ? `${hours}${UNIT_SPACE}h ${rest}` : rest;
}
