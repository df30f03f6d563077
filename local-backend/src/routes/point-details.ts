/*
 * Serves a map point's details, likes, fuel prices, reviews and photos by laying the drivers'
 * changes over fixed seed data. The handlers write only the changes to `ctx.state.points`, and the
 * helper functions merge them with the fixtures on each read. Adding a review with photos takes
 * several calls: each photo is uploaded first, and the addresses returned are then sent with the
 * review.
 */
import { randomUUID } from 'node:crypto';
import { FastifyInstance } from 'fastify';
import { FixturePoint, FuelPrice } from '../fixtures/map-points.js';
import { POINT_FIXTURES, REVIEWS_PER_PAGE } from '../fixtures/point-details.js';
import { BackendContext, driverOf, requireBearer, sendInvalid, typedRoutes } from '../http.js';
import { encodePng } from '../png.js';
import { AddedReview, PointsData } from '../points-data.js';
import { BooleanText, Id, JpegDataUrl, NoFields, OneOf, Strict, Text, Type } from '../schema.js';
import { areUploadedPhotos } from '../uploaded-photos.js';

const MAX_PHOTOS = 6;
/** About 2.2 MB of JPEG: the app's photos are taken at quality 30. */
const MAX_PHOTO_CHARS = 3_000_000;
/**
 * Used for uploading, for serving and inside the addresses that reviews carry, so the three must
 * change together.
 */
const PHOTO_ROUTE = '/map/point/feedback/images';

const DetailsQuery = Strict({ id: Id(), withFeedback: Type.Optional(BooleanText), withHours: Type.Optional(BooleanText) });
const IdQuery = Strict({ id: Id() });
const FeedbackOrderText = OneOf(['LATEST', 'HIGHEST', 'LOWEST']);
/**
 * Pages count from 1: the pattern admits 1 to 999999, without leading zeros.
 */
const FeedbackQuery = Strict({
  id: Id(),
  page: Text(6, { pattern: '^[1-9][0-9]{0,5}$' }),
  order: FeedbackOrderText,
});
const FuelsRequest = Strict({
  id: Id(),
  fuels: Type.Array(
    Strict({
      type: Text(20, { minLength: 1 }),
      price: Strict({ value: Type.Number({ minimum: 0, maximum: 1000 }), currency: Text(8) }),
    }),
    { maxItems: 20 },
  ),
});
/**
 * `author` and `createdAt` have to be sent, but as null: the handler fills them from the signed-in
 * driver and the clock.
 */
const FeedbackRequest = Strict({
  score: Type.Integer({ minimum: 1, maximum: 5 }),
  author: Type.Null(),
  value: Text(2000),
  images: Type.Array(Text(300), { maxItems: MAX_PHOTOS }),
  id: Id(),
  createdAt: Type.Null(),
});
/**
 * Exactly one photo per request, so a review with six photos needs six uploads before it.
 */
const PhotosRequest = Strict({
  pointId: Id(),
  images: Type.Array(JpegDataUrl(MAX_PHOTO_CHARS), { minItems: 1, maxItems: 1 }),
});
/**
 * Has to match the names the upload route makes: a UUID is 36 characters of hex digits and
 * hyphens. The digits 0 to 3 are the indexes of `SEED_PHOTOS`, so another seed photo needs a wider
 * range here and in the serving route.
 */
const PhotoParams = Strict({ name: Text(80, { pattern: '^(seed-[0-3]\\.png|upload-[0-9a-f-]{36}\\.jpg)$' }) });

/** Four stand-in photos of the seeded reviews: asphalt, grass, sky, sand. */
const SEED_PHOTOS = [
  [90, 90, 96, 255],
  [58, 120, 60, 255],
  [110, 170, 230, 255],
  [214, 190, 130, 255],
].map((colour) => encodePng(64, (x, y) => ((x >> 3) + (y >> 3)) % 2 ? (colour as [number, number, number, number]) : [250, 250, 250, 255]));

interface ReviewOut {
  id: string;
  score: number;
  author: { name: string; avatar?: string };
  value: string;
  /**
   * Full addresses, not the bare photo names that the fixtures hold.
   */
  images: string[];
  createdAt: string;
}

/**
 * Added reviews come first and are already stored in the output form; seeded ones get the public
 * address put before their avatar and photo names. The "LATEST" order and the single review in the
 * point's details both rely on this order.
 */
function reviewsOf(point: FixturePoint, data: PointsData, publicUrl: string): ReviewOut[] {
  const seeded = (POINT_FIXTURES.get(point.id ?? '')?.reviews ?? []).map((review) => ({
    id: review.id,
    score: review.score,
    author: review.author.avatar ? { name: review.author.name, avatar: publicUrl + review.author.avatar } : { name: review.author.name },
    value: review.value,
    images: review.photos.map((name) => `${publicUrl}${PHOTO_ROUTE}/${name}`),
    createdAt: review.createdAt,
  }));
  return [...(data.addedReviews.get(point.id ?? '') ?? []), ...seeded];
}

/**
 * Treats the seeded score as the average of the seeded reviews and weighs it by their number. A
 * score of 4.5 from 3 reviews plus a new 2 gives (13.5 + 2) / 4 = 3.875, rounded to 3.88. A seeded
 * score without seeded reviews has no weight and gives way to the first added review.
 */
function ratingOf(point: FixturePoint, data: PointsData): { score: number | null; count: number } {
  const seededCount = POINT_FIXTURES.get(point.id ?? '')?.reviews.length ?? 0;
  const added = data.addedReviews.get(point.id ?? '') ?? [];
  const seededScore = point.rating?.score ?? null;
  const total = (seededScore ?? 0) * seededCount + added.reduce((sum, review) => sum + review.score, 0);
  const count = seededCount + added.length;
  // Avoids dividing by zero; the point keeps its seeded score, or null.
  if (count === 0) return { score: seededScore, count: 0 };
  return { score: Math.round((total / count) * 100) / 100, count };
}

/**
 * The driver's set holds only the points whose like differs from the fixture. A point liked at the
 * start and present in the set is therefore not liked; one without a fixture starts as not liked.
 */
function isLiked(point: FixturePoint, data: PointsData, driverId: string): boolean {
  const seeded = POINT_FIXTURES.get(point.id ?? '')?.details.likedAtStart ?? false;
  return data.flippedLikes.get(driverId)?.has(point.id ?? '') ? !seeded : seeded;
}

/**
 * A saved list replaces the seeded one as a whole. Undefined means the point sells no fuel: the
 * details leave the field out and a price change is answered with 404.
 */
function fuelsOf(point: FixturePoint, data: PointsData): FuelPrice[] | undefined {
  return data.fuels.get(point.id ?? '') ?? point.fuels;
}

/** Unsorted orders are sorted on a copy; LATEST is the stored order. */
function ordered(reviews: ReviewOut[], order: string): ReviewOut[] {
  if (order === 'LATEST') return reviews;
  // The sort is stable, so reviews with equal scores keep their stored order.
  const sign = order === 'HIGHEST' ? -1 : 1;
  return [...reviews].sort((a, b) => sign * (a.score - b.score));
}

/**
 * One point's details and what drivers add to it: likes (flipped per
 * driver), fuel prices, paged reviews, new reviews and their photos.
 */
export function registerPointDetailsRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const routes = typedRoutes(app);
  const bearer = requireBearer(ctx);
  const publicUrl = ctx.config.publicUrl;
  const photoAddress = (name: string) => `${publicUrl}${PHOTO_ROUTE}/${name}`;
  const poiOf = (id: string) => ctx.state.contributedPoints.poi(id);

  routes.get(
    '/map/point/details',
    { preHandler: bearer, schema: { querystring: DetailsQuery } },
    async (request, reply) => {
      // The two flags are text, so they are compared with 'true' below; a plain truth test would
      // take "false" for yes.
      const { id, withFeedback, withHours } = request.query;
      // Points drivers added or changed show as they gave them.
      const point = poiOf(id);
      const about = ctx.state.contributedPoints.about(id, POINT_FIXTURES.get(id)?.details);
      if (!point || !about) return sendInvalid(reply, 'no such point', 404);
      const data = ctx.state.points;
      const openingHours = point.openingHours;
      // Sent whether or not the hours were asked for.
      const alwaysOpened = openingHours?.['aroundTheClock'] === true;
      const fuels = fuelsOf(point, data);
      // A spread of a falsy value adds nothing, so missing optional fields are absent from the
      // reply. `feedback` differs: when asked for, it is null for a point without reviews.
      return {
        id,
        name: point.name,
        ...(point.brand && { brand: point.brand }),
        like: isLiked(point, data, driverOf(request).id),
        coords: point.coords,
        rating: ratingOf(point, data),
        attributes: point.attributes ?? [],
        informations: {
          address: about.address,
          ...(withHours === 'true' && openingHours && { openingHours }),
          alwaysOpened,
        },
        additionalInfo: about.additionalInfo,
        images: about.images,
        availableTo: about.availableTo,
        ...(withFeedback === 'true' && { feedback: reviewsOf(point, data, publicUrl)[0] ?? null }),
        ...(fuels && { fuels }),
        ...(point.availability && { availability: point.availability }),
      };
    },
  );

  routes.post(
    '/map/point/like',
    { preHandler: bearer, schema: { querystring: IdQuery } },
    async (request, reply) => {
      const point = poiOf(request.query.id);
      if (!point) return sendInvalid(reply, 'no such point', 404);
      const driverId = driverOf(request).id;
      const flipped = ctx.state.points.flippedLikes.get(driverId) ?? new Set<string>();
      // `delete` tells whether the id was in the set, so one call toggles: the first request adds
      // the id, the second removes it.
      if (!flipped.delete(request.query.id)) flipped.add(request.query.id);
      ctx.state.points.flippedLikes.set(driverId, flipped);
      return { like: isLiked(point, ctx.state.points, driverId) };
    },
  );

  routes.put(
    '/map/point/fuel',
    { preHandler: bearer, schema: { querystring: NoFields, body: FuelsRequest } },
    async (request, reply) => {
      const { id, fuels } = request.body;
      const point = poiOf(id);
      const current = point && fuelsOf(point, ctx.state.points);
      if (!point || !current) return sendInvalid(reply, 'no fuel station with this id', 404);
      // Prices can change only for fuels the point already has. The check comes before the write,
      // so one unknown type refuses the whole request.
      const known = new Set(current.map((fuel) => fuel.type));
      const unknown = fuels.find((fuel) => !known.has(fuel.type));
      if (unknown) return sendInvalid(reply, `unknown fuel type ${unknown.type}`);
      // If a type occurs twice in the request, its last price wins.
      const changes = new Map(fuels.map((fuel) => [fuel.type, fuel.price]));
      // Builds the full list again: fuels the request leaves out keep their price. The prices are
      // copied, so the stored list shares no objects with the fixture.
      ctx.state.points.fuels.set(
        id,
        current.map((fuel) => ({ type: fuel.type, price: { ...(changes.get(fuel.type) ?? fuel.price) } })),
      );
      return {};
    },
  );

  routes.get(
    '/map/point/feedback',
    { preHandler: bearer, schema: { querystring: FeedbackQuery } },
    async (request, reply) => {
      const { id, page, order } = request.query;
      const point = poiOf(id);
      if (!point) return sendInvalid(reply, 'no such point', 404);
      const reviews = ordered(reviewsOf(point, ctx.state.points, publicUrl), order);
      // With 10 reviews a page, page 3 would start at index 20, and 21 reviews would make 3 pages.
      // A page past the end gives an empty list, not an error.
      const from = (Number(page) - 1) * REVIEWS_PER_PAGE;
      return {
        feedback: reviews.slice(from, from + REVIEWS_PER_PAGE),
        pagesCount: Math.ceil(reviews.length / REVIEWS_PER_PAGE),
      };
    },
  );

  routes.post(
    '/map/point/feedback',
    { preHandler: bearer, schema: { querystring: NoFields, body: FeedbackRequest } },
    async (request, reply) => {
      const { id, score, value, images } = request.body;
      if (!poiOf(id)) return sendInvalid(reply, 'no such point', 404);
      // A review may refer only to photos uploaded here before, not to pictures elsewhere.
      if (!areUploadedPhotos(images, `${publicUrl}${PHOTO_ROUTE}`, ctx.state.points.photos)) {
        return sendInvalid(reply, 'images must be addresses of uploaded photos');
      }
      const profile = driverOf(request).profile;
      const review: AddedReview = {
        id: randomUUID(),
        score,
        author: profile.avatar ? { name: profile.name, avatar: profile.avatar } : { name: profile.name },
        value,
        images,
        createdAt: new Date().toISOString(),
      };
      const added = ctx.state.points.addedReviews.get(id) ?? [];
      // Put in front, because `reviewsOf` expects the newest added review first.
      ctx.state.points.addedReviews.set(id, [review, ...added]);
      return reply.code(201).send({ id: review.id });
    },
  );

  routes.post(
    PHOTO_ROUTE,
    {
      preHandler: bearer,
      // Room for the largest photo plus the JSON around it; larger bodies get a 413.
      bodyLimit: MAX_PHOTO_CHARS + 1024,
      schema: { querystring: NoFields, body: PhotosRequest },
    },
    async (request, reply) => {
      const { pointId, images } = request.body;
      if (!poiOf(pointId)) return sendInvalid(reply, 'no such point', 404);
      // Only the part after the comma of the data URL is base64. `Buffer.from` skips invalid
      // characters without throwing, so bad content has to be caught by the check on the bytes.
      const bytes = Buffer.from(images[0].slice(images[0].indexOf(',') + 1), 'base64');
      // A JPEG starts with the SOI marker FF D8.
      if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return sendInvalid(reply, 'not a JPEG');
      const name = `upload-${randomUUID()}.jpg`;
      ctx.state.points.photos.set(name, bytes);
      return { url: photoAddress(name) };
    },
  );

  // Asks for no bearer, unlike the routes above, so a plain image request can load the address.
  routes.get(
    `${PHOTO_ROUTE}/:name`,
    { schema: { querystring: NoFields, params: PhotoParams } },
    async (request, reply) => {
      const { name } = request.params;
      const seeded = /^seed-([0-3])\.png$/.exec(name);
      if (seeded) return reply.type('image/png').send(SEED_PHOTOS[Number(seeded[1])]);
      const photo = ctx.state.points.photos.get(name);
      if (!photo) return sendInvalid(reply, 'no such photo', 404);
      return reply.type('image/jpeg').send(photo);
    },
  );
}
