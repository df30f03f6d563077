/** 999 m stay "999m"; from 1000 m on one decimal of kilometres ("1.0km", "12.3km"). */
export function formatRouteLength(meters: number | null | undefined): string {
  const length = meters ?? 0;
  if (length > 999) {
    return `${(length / 1000).toFixed(1)}km`;
  }
  return `${length}m`;
}

/** Whole hours and minutes, no days ("25h 0min"); under an hour only minutes; nothing known gives "0h 0min". */
export function formatRouteTime(seconds: number | null | undefined): string {
  if (!seconds) {
    return '0h 0min';
  }
  const minutes = Math.trunc(seconds / 60);
  const hours = Math.trunc(minutes / 60);
  const rest = minutes % 60;
  return hours > 0 ? `${hours}h ${rest}min` : `${rest}min`;
}
