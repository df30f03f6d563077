import { FastifyInstance } from 'fastify';
import { POINT_ADDRESSES, PointAddressSuggestion } from '../fixtures/point-addresses.js';
import { distanceMeters } from '../geo.js';
import { BackendContext, requireBearer, sendInvalid, typedRoutes } from '../http.js';
import { NumericText, Strict, Text } from '../schema.js';

const AddressSearchQuery = Strict({ search: Text(200) });
const PlaceQuery = Strict({ latitude: NumericText, longitude: NumericText });

const MAX_SUGGESTIONS = 10;
/** Farther than this from every known address, a place has no address. */
const MAX_REVERSE_DISTANCE_M = 25_000;

function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').replace(/ł/g, 'l').replace(/Ł/g, 'L').toLocaleLowerCase('pl');
}

/** Every word typed must begin a word of the address or be part of its postal code. */
function matches(suggestion: PointAddressSuggestion, words: string[]): boolean {
  const { street, number, city, postalCode } = suggestion.address;
  const haystack = fold([street, number, city, postalCode].filter(Boolean).join(' ')).split(/[\s,]+/);
  return words.every((word) => haystack.some((part) => part.startsWith(word)));
}

function copy(suggestion: PointAddressSuggestion): PointAddressSuggestion {
  return { address: { ...suggestion.address }, coords: [...suggestion.coords] };
}

/**
 * The add-point form's two address searches over a small fixture of
 * addresses around the default map centre: by typed text and by position.
 */
export function registerAddPointRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const bearer = requireBearer(ctx);
  const routes = typedRoutes(app);

  routes.get(
    '/map/autocomplete/address',
    { preHandler: bearer, schema: { querystring: AddressSearchQuery } },
    async (request) => {
      // The form searches on every change, so an empty text is an ordinary request.
      const words = fold(request.query.search).split(/[\s,]+/).filter(Boolean);
      if (words.length === 0) return [];
      return POINT_ADDRESSES.filter((suggestion) => matches(suggestion, words))
        .slice(0, MAX_SUGGESTIONS)
        .map(copy);
    },
  );

  routes.get(
    '/map/autocomplete/coords',
    { preHandler: bearer, schema: { querystring: PlaceQuery } },
    async (request, reply) => {
      const place = { latitude: Number(request.query.latitude), longitude: Number(request.query.longitude) };
      if (Math.abs(place.latitude) > 90 || Math.abs(place.longitude) > 180) {
        return sendInvalid(reply, 'coordinates out of range');
      }
      let nearest: PointAddressSuggestion | undefined;
      let nearestDistance = Infinity;
      for (const suggestion of POINT_ADDRESSES) {
        const [longitude, latitude] = suggestion.coords;
        const distance = distanceMeters(place, { latitude, longitude });
        if (distance < nearestDistance) {
          nearest = suggestion;
          nearestDistance = distance;
        }
      }
      // A place with no address near it answers an empty object: a reply without a suggestion.
      return nearest && nearestDistance <= MAX_REVERSE_DISTANCE_M ? copy(nearest) : {};
    },
  );
}
