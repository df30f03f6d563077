import { distance } from '@turf/distance';
import { formatLocalNumber, withUnit } from '../../core/i18n/local-number';
import { Coordinates, LngLat } from '../../core/models';

export function toLngLat(coords: Coordinates): LngLat {
  return [coords.longitude, coords.latitude];
}

/** Great-circle distance in metres between two [longitude, latitude] positions. */
export function distanceInMeters(from: Readonly<LngLat>, to: Readonly<LngLat>): number {
  return distance([from[0], from[1]], [to[0], to[1]], { units: 'meters' });
}

/**
 * "~" and whole metres up to 1000 m (cut, so 1000.9 m is still "~1000 m"),
 * beyond that "~" and rounded kilometres. An unknown distance gives "".
 */
export function formatPointDistance(meters: number | null | undefined): string {
  if (meters === null || meters === undefined || !Number.isFinite(meters)) {
    return '';
  }
  if (meters < 1001) {
    return `~${withUnit(formatLocalNumber(Math.trunc(meters), '1.0-0'), 'm')}`;
  }
  return `~${withUnit(formatLocalNumber(Math.round(meters / 1000), '1.0-0'), 'km')}`;
}
