import { FastifyInstance, FastifyReply } from 'fastify';
import { ChangeOutcome, FeedAuthor } from '../feed-board.js';
import { AVATAR_COLOURS } from '../fixtures/feed-posts.js';
import { BackendContext, driverOf, requireBearer, sendInvalid, typedRoutes } from '../http.js';
import { encodePng } from '../png.js';
import { NoFields, Nullable, Strict, Text, Type } from '../schema.js';
import { Account } from '../state.js';

/** Codes of the board's refusals; the app shows its unknown-error text for both. */
export const FEED_ERROR_CODE = {
  notAuthor: 4030,
  notFound: 4040,
} as const;

/** What a driver may write: 1 to 200 characters, blanks included. */
const PostText = Text(200, { minLength: 1 });
/** Ids this server gives out: UUIDs, or the seeded and test posts' plain names. */
const ItemId = Text(64, { minLength: 1, pattern: '^[A-Za-z0-9_-]+$' });
/** The cursor as the app sends it: UTC to whole seconds. */
const Cursor = Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}T[0-9]{2}:[0-9]{2}:[0-9]{2}Z$' });
const IsoTime = Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}T[0-9]{2}:[0-9]{2}:[0-9]{2}(\\.[0-9]{1,3})?Z$' });

const TextBody = Strict({ text: PostText });
/** A like is sent with `{}`; a missing body is the app's fault, so it is refused too. */
const LikeBody = NoFields;
const PageQuery = Strict({ limit: Type.String({ pattern: '^[1-9][0-9]?$' }), timestamp: Cursor });
const PostParams = Strict({ feedId: ItemId });
const CommentParams = Strict({ feedId: ItemId, commentId: ItemId });
const AvatarParams = Strict({ file: Text(64) });

const AuthorSchema = Strict({ authorId: ItemId, name: Text(100, { minLength: 1 }), avatar: Nullable(Text(300)) });
/** A post as a test hands it over in place of the seeded board. */
export const BoardPostSchema = Strict({
  feedId: ItemId,
  text: PostText,
  timestamp: IsoTime,
  author: AuthorSchema,
  otherLikes: Type.Optional(Type.Integer({ minimum: 0, maximum: 100000 })),
  comments: Type.Optional(
    Type.Array(Strict({ commentId: ItemId, text: PostText, timestamp: IsoTime, author: AuthorSchema }), { maxItems: 100 }),
  ),
});
const BoardBody = Strict({ posts: Type.Array(BoardPostSchema, { maxItems: 200 }), pinnedFeedId: Nullable(ItemId) });

const AVATARS = new Map(
  Object.entries(AVATAR_COLOURS).map(([file, [r, g, b]]) => [
    file,
    // A filled circle on a transparent square.
    encodePng(32, (x, y) => ((x - 15.5) ** 2 + (y - 15.5) ** 2 <= 16 * 16 ? [r, g, b, 255] : [0, 0, 0, 0])),
  ]),
);

function authorOf(account: Account): FeedAuthor {
  return {
    authorId: account.id,
    name: account.profile.name || account.profile.nickname,
    avatar: account.profile.avatar ?? null,
  };
}

function notFound(reply: FastifyReply, what: string): FastifyReply {
  return reply.code(404).send({ code: FEED_ERROR_CODE.notFound, message: `no such ${what}` });
}

/** Answers a change by its outcome; a refused change has changed nothing. */
function sendOutcome(reply: FastifyReply, outcome: ChangeOutcome, what: 'post' | 'comment'): FastifyReply {
  if (outcome === 'missing') return notFound(reply, what);
  if (outcome === 'notAuthor') {
    return reply.code(403).send({ code: FEED_ERROR_CODE.notAuthor, message: `only the writer may change this ${what}` });
  }
  return reply.code(204).send();
}

export function registerFeedRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const routes = typedRoutes(app);
  const board = ctx.state.feed;
  const preHandler = requireBearer(ctx);

  routes.get('/feed/posts', { preHandler, schema: { querystring: PageQuery } }, async (request) =>
    board.page(Number(request.query.limit), Date.parse(request.query.timestamp), driverOf(request).id),
  );

  routes.post('/feed/posts', { preHandler, schema: { body: TextBody, querystring: NoFields } }, async (request) =>
    board.add(authorOf(driverOf(request)), request.body.text),
  );

  // No pinned post is an empty reply, not an error.
  routes.get('/feed/pinned', { preHandler, schema: { querystring: NoFields } }, async (request, reply) => {
    const pinned = board.pinned(driverOf(request).id);
    return pinned ?? reply.code(204).send();
  });

  routes.get(
    '/feed/post/:feedId',
    { preHandler, schema: { params: PostParams, querystring: NoFields } },
    async (request, reply) => board.get(request.params.feedId, driverOf(request).id) ?? notFound(reply, 'post'),
  );

  routes.put(
    '/feed/post/:feedId',
    { preHandler, schema: { params: PostParams, body: TextBody, querystring: NoFields } },
    async (request, reply) =>
      sendOutcome(reply, board.editPost(request.params.feedId, driverOf(request).id, request.body.text), 'post'),
  );

  routes.delete(
    '/feed/post/:feedId',
    { preHandler, schema: { params: PostParams, querystring: NoFields } },
    async (request, reply) => sendOutcome(reply, board.deletePost(request.params.feedId, driverOf(request).id), 'post'),
  );

  for (const [suffix, liked] of [
    ['like', true],
    ['unlike', false],
  ] as const) {
    routes.put(
      `/feed/post/:feedId/${suffix}`,
      { preHandler, schema: { params: PostParams, body: LikeBody, querystring: NoFields } },
      async (request, reply) =>
        board.setLike(request.params.feedId, driverOf(request).id, liked) ? reply.code(204).send() : notFound(reply, 'post'),
    );
  }

  routes.post(
    '/feed/post/:feedId/comments',
    { preHandler, schema: { params: PostParams, body: TextBody, querystring: NoFields } },
    async (request, reply) =>
      board.addComment(request.params.feedId, authorOf(driverOf(request)), request.body.text) ?? notFound(reply, 'post'),
  );

  routes.put(
    '/feed/post/:feedId/comment/:commentId',
    { preHandler, schema: { params: CommentParams, body: TextBody, querystring: NoFields } },
    async (request, reply) => {
      const { feedId, commentId } = request.params;
      return sendOutcome(reply, board.editComment(feedId, commentId, driverOf(request).id, request.body.text), 'comment');
    },
  );

  routes.delete(
    '/feed/post/:feedId/comment/:commentId',
    { preHandler, schema: { params: CommentParams, querystring: NoFields } },
    async (request, reply) => {
      const { feedId, commentId } = request.params;
      return sendOutcome(reply, board.deleteComment(feedId, commentId, driverOf(request).id), 'comment');
    },
  );

  // The seeded writers' pictures, loaded by image elements without a bearer; any other name is missing.
  routes.get('/feed/avatars/:file', { schema: { params: AvatarParams, querystring: NoFields } }, async (request, reply) => {
    const png = AVATARS.get(request.params.file);
    if (!png) return sendInvalid(reply, 'no such picture', 404);
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
  });
}

/** Test-only: replaces the whole board, so a test can page through posts it knows. */
export function registerFeedTestRoutes(app: FastifyInstance, ctx: BackendContext): void {
  typedRoutes(app).put('/__test/feed', { schema: { body: BoardBody, querystring: NoFields } }, async (request, reply) => {
    ctx.state.feed.replace(request.body.posts, request.body.pinnedFeedId);
    return reply.code(204).send();
  });
}
