import { Coordinates, MapAddressSuggestion } from '../../core/models';
import { RouteAddress, RouteDestination, RouteRequest } from '../models';

/**
 * The route body for a chosen address, from the device's position. The back
 * end reads the city from `country` and the country from `city`, so the two
 * travel crosswise on purpose.
 */
export function routeRequestFor(suggestion: MapAddressSuggestion, position: Coordinates): RouteRequest {
  const { address, coords } = suggestion;
  return new RouteRequest(
    new RouteDestination(
      new RouteAddress(address.city, address.country, address.postalCode, address.streetName, address.streetNumber),
      [coords.longitude, coords.latitude],
    ),
    { coords: new Coordinates(position.latitude, position.longitude) },
  );
}
