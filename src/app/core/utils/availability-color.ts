import { PointAvailability } from '../models';

export const AVAILABILITY_COLOR = {
  unknown: '#808080',
  low: '#FF3333',
  medium: '#FFA724',
  high: '#00B468',
} as const;

const LOW_BELOW = 0.31;
const MEDIUM_BELOW = 0.61;

/**
 * The colour of a parking's reported free space. A record that says
 * "nothing known" (level null, or no level at all) is grey; a point without
 * any record is shown as free, as drivers are used to.
 */
export function availabilityColor(availability: PointAvailability | null | undefined): string {
  const level = availability?.level;
  if (availability && (level === null || level === undefined)) {
    return AVAILABILITY_COLOR.unknown;
  }
  if (typeof level !== 'number' || Number.isNaN(level)) {
    return AVAILABILITY_COLOR.high;
  }
  if (level < LOW_BELOW) {
    return AVAILABILITY_COLOR.low;
  }
  return level < MEDIUM_BELOW ? AVAILABILITY_COLOR.medium : AVAILABILITY_COLOR.high;
}
