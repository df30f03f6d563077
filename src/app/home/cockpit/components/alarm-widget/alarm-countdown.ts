/** The alarm's countdown runs over the hour after its last switch. */
export const ALARM_HOUR_SECONDS = 3600;

/** Seconds (with fractions) left of the hour; the whole hour when no switch time is known. */
export function remainingAlarmSeconds(switchedAt: Date | null | undefined, now: number): number {
  if (!(switchedAt instanceof Date) || Number.isNaN(switchedAt.getTime())) {
    return ALARM_HOUR_SECONDS;
  }
  return ALARM_HOUR_SECONDS - (now - switchedAt.getTime()) / 1000;
}

/** Minutes without a leading zero, seconds with two digits: "60:00", "29:45", "0:07". Nothing left reads "0:00". */
export function formatAlarmCountdown(seconds: number): string {
  const left = Math.max(0, seconds);
  const minutes = Math.floor(left / 60);
  const rest = Math.floor(left - minutes * 60);
  return `${minutes}:${String(rest).padStart(2, '0')}`;
}

/** Width of the progress overlay in percent of the card. */
export function alarmProgressWidth(seconds: number): number {
  return (100 * Math.max(0, Math.floor(seconds))) / ALARM_HOUR_SECONDS;
}
