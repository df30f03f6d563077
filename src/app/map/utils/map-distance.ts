import { distance } from '@turf/distance';
import { Coordinates, LngLat } from '../../core/models';

export function toLngLat(coords: Coordinates): LngLat {
  return [coords.longitude, coords.latitude];
}

/** Great-circle distance in metres between two [longitude, latitude] positions. */
export function distanceInMeters(from: Readonly<LngLat>, to: Readonly<LngLat>): number {
  return distance([from[0], from[1]], [to[0], to[1]], { units: 'meters' });
}
