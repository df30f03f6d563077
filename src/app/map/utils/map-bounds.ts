import { Coordinates, MapBounds, MapViewBounds } from '../../core/models';

interface LatLngCorner {
  lat: number;
  lng: number;
}

/** The part of the map view's bounds object that the conversion reads. */
export interface MapViewBoundsObject {
  getNorthEast(): LatLngCorner;
  getSouthWest(): LatLngCorner;
}

/** What the map view gives (its bounds object) or the store keeps ([south-west, north-east]). */
export type VisibleBounds = MapViewBoundsObject | MapViewBounds;

/** The visible area as the back end wants it: two corners, latitude first. */
export function mapBoundsMapper(bounds: VisibleBounds): MapBounds {
  if (Array.isArray(bounds)) {
    const [[westLng, southLat], [eastLng, northLat]] = bounds;
    return { northEast: new Coordinates(northLat, eastLng), southWest: new Coordinates(southLat, westLng) };
  }
  const northEast = bounds.getNorthEast();
  const southWest = bounds.getSouthWest();
  return {
    northEast: new Coordinates(northEast.lat, northEast.lng),
    southWest: new Coordinates(southWest.lat, southWest.lng),
  };
}
