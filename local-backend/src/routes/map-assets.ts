import { FastifyInstance, FastifyReply } from 'fastify';
import { STYLE_BACKGROUNDS, StyleName } from '../fixtures/map-styles.js';
import { BackendContext, sendInvalid, typedRoutes } from '../http.js';
import { encodePng } from '../png.js';
import { NoFields, OneOf, Static, Strict, Text, Type } from '../schema.js';
import { sameText } from '../secrets.js';

const TILE_SIZE = 8;
const MAX_ZOOM = 22;

const SATELLITE_TILES = [
  encodePng(TILE_SIZE, () => [47, 74, 42, 255]),
  encodePng(TILE_SIZE, () => [58, 88, 50, 255]),
];
/**
 * The sprite's one picture, "arrow": a dark arrowhead pointing up with a
 * white rim, which the timeline map turns along its route line.
 */
const ARROW_SIZE = 384;
const ARROW = encodePng(ARROW_SIZE, (x, y) => {
  // In shares of the picture: the tip at the top, a notch cut into the base.
  const u = x / ARROW_SIZE - 0.5;
  const v = y / ARROW_SIZE;
  const top = 0.12;
  const bottom = 0.88;
  const halfWidth = ((v - top) / (bottom - top)) * 0.36;
  const notch = v > 0.66 && Math.abs(u) < (v - 0.66) * 1.6;
  if (v < top || v > bottom || Math.abs(u) > halfWidth || notch) return [0, 0, 0, 0];
  const rim = v > bottom - 0.05 || Math.abs(u) > halfWidth - 0.06 || (v > 0.62 && Math.abs(u) < (v - 0.62) * 1.6);
  return rim ? [255, 255, 255, 255] : [20, 50, 80, 255];
});
const SPRITE_INDEX = { arrow: { x: 0, y: 0, width: ARROW_SIZE, height: ARROW_SIZE, pixelRatio: 1 } };

/** Transparent but for one green band, like a free-flowing road. */
const TRAFFIC_TILE = encodePng(TILE_SIZE, (_x, y) => (y === TILE_SIZE / 2 ? [0, 180, 104, 255] : [0, 0, 0, 0]));

const TileNumber = Type.String({ maxLength: 7, pattern: '^[0-9]{1,7}$' });
const TileParams = Strict({ z: TileNumber, x: TileNumber, y: TileNumber });

/** The traffic tiles are asked for as the traffic service takes them: with the tile size and the key. */
const TrafficQuery = Strict({ key: Type.Optional(Text(64)), tileSize: Type.Optional(OneOf(['256', '512'])) });

interface TileAddress {
  z: number;
  x: number;
  y: number;
}

/** A tile that exists at its zoom level, or null (answered 404, as a tile server does). */
function tileAddress(params: Static<typeof TileParams>): TileAddress | null {
  const [z, x, y] = [params.z, params.x, params.y].map(Number);
  if (z > MAX_ZOOM) return null;
  const span = 2 ** z;
  return x < span && y < span ? { z, x, y } : null;
}

function sendPng(reply: FastifyReply, png: Buffer): FastifyReply {
  return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
}

/** Vector-map styles without glyphs and with a one-picture sprite, so no outside service is needed, and tiny raster tiles. */
export function registerMapAssetRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const base = ctx.config.publicUrl;

  function style(name: StyleName) {
    const background = { id: 'background', type: 'background', paint: { 'background-color': STYLE_BACKGROUNDS[name] } };
    const sprite = `${base}/sprites/map`;
    if (name !== 'satellite') return { version: 8, name, sprite, sources: {}, layers: [background] };
    return {
      version: 8,
      name,
      sprite,
      sources: {
        satellite: {
          type: 'raster',
          tiles: [`${base}/tiles/satellite/{z}/{y}/{x}.png`],
          tileSize: 256,
          maxzoom: MAX_ZOOM,
          attribution: 'Local satellite tiles',
        },
      },
      layers: [background, { id: 'satellite', type: 'raster', source: 'satellite' }],
    };
  }

  const routes = typedRoutes(app);
  const noQuery = { schema: { querystring: NoFields } };

  for (const name of Object.keys(STYLE_BACKGROUNDS) as StyleName[]) {
    routes.get(`/styles/${name}.json`, noQuery, async () => style(name));
  }

  // The map library asks for the high-density sprite on high-density screens; one picture serves both.
  for (const suffix of ['', '@2x']) {
    routes.get(`/sprites/map${suffix}.json`, noQuery, async () => SPRITE_INDEX);
    routes.get(`/sprites/map${suffix}.png`, noQuery, async (_request, reply) => sendPng(reply, ARROW));
  }

  routes.get(
    '/tiles/satellite/:z/:y/:x.png',
    { schema: { params: TileParams, querystring: NoFields } },
    async (request, reply) => {
      const tile = tileAddress(request.params);
      if (!tile) return sendInvalid(reply, 'no such tile', 404);
      return sendPng(reply, SATELLITE_TILES[(tile.x + tile.y) % 2]);
    },
  );

  routes.get(
    '/tiles/traffic/map/4/tile/flow/relative0/:z/:x/:y.png',
    { schema: { params: TileParams, querystring: TrafficQuery } },
    async (request, reply) => {
      if (!sameText(request.query.key ?? '', ctx.config.trafficKey)) return sendInvalid(reply, 'wrong key', 403);
      const tile = tileAddress(request.params);
      if (!tile) return sendInvalid(reply, 'no such tile', 404);
      return sendPng(reply, TRAFFIC_TILE);
    },
  );
}
