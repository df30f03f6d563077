/*
 * Converts two points in degrees to metres along a spherical Earth.
 */
import { Coordinates } from './models.js';

const EARTH_RADIUS_M = 6_371_000;

/** Great-circle distance (haversine), close enough for hints and straight-line routes. */
export function distanceMeters(a: Coordinates, b: Coordinates): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  // One degree of latitude alone gives 6,371,000 × π / 180, about 111,195 m.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}
