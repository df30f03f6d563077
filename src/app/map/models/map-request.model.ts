import { Coordinates, LngLat, MapFilterCode } from '../../core/models';

/** Body of the points request: the visible area, then the codes of the kinds wanted. */
export class MapPointsRequest {
  constructor(
    public northEast: Coordinates,
    public southWest: Coordinates,
    public filters: MapFilterCode[],
  ) {}
}

/**
 * The destination's address as the route request sends it. An absent field
 * has no key at all (`declare` keeps the class from defining every field as
 * undefined), so fields are assigned only when given; the key order is the body's.
 */
export class RouteAddress {
  declare country?: string | null;
  declare city?: string | null;
  declare postalCode?: string | null;
  declare street?: string | null;
  declare number?: string | null;

  constructor(
    country?: string | null,
    city?: string | null,
    postalCode?: string | null,
    street?: string | null,
    number?: string | null,
  ) {
    const given = { country, city, postalCode, street, number };
    for (const [key, value] of Object.entries(given)) {
      if (value !== undefined) {
        Object.assign(this, { [key]: value });
      }
    }
  }
}

export class RouteDestination {
  constructor(
    public address: RouteAddress,
    /** [longitude, latitude]. */
    public coords: LngLat,
  ) {}
}

export interface RouteStart {
  coords: Coordinates;
}

/** Body of the route request: from the device's position to the chosen address. */
export class RouteRequest {
  constructor(
    public destination: RouteDestination,
    public currentLocation: RouteStart,
  ) {}
}
