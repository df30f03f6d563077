import { FastifyInstance, FastifyReply } from 'fastify';
import { ChangeOutcome, FeedAuthor } from '../feed-board.js';
import { AVATAR_COLOURS } from '../fixtures/feed-posts.js';
import { BackendContext, driverOf, requireBearer } from '../http.js';
import { encodePng } from '../png.js';
import { Static, Strict, Text, Type } from '../schema.js';
import { Account } from '../state.js';

/** Codes of the board's refusals; the app shows its unknown-error text for both. */
export const FEED_ERROR_CODE = {
  notAuthor: 4030,
  notFound: 4040,
} as const;

/** What a driver may write: 1 to 200 characters, blanks included. */
const PostText = Text(200, { minLength: 1 });
const Id = Text(64, { minLength: 1, pattern: '^[A-Za-z0-9_-]+$' });
/** The cursor as the app sends it: UTC to whole seconds. */
const Cursor = Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}T[0-9]{2}:[0-9]{2}:[0-9]{2}Z$' });
const IsoTime = Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}T[0-9]{2}:[0-9]{2}:[0-9]{2}(\\.[0-9]{1,3})?Z$' });

const TextBody = Strict({ text: PostText });
const EmptyBody = Strict({});
const PageQuery = Strict({ limit: Type.String({ pattern: '^[1-9][0-9]?$' }), timestamp: Cursor });
const PostParams = Strict({ feedId: Id });
const CommentParams = Strict({ feedId: Id, commentId: Id });
const AvatarParams = Strict({ file: Text(64) });

const AuthorSchema = Strict({ authorId: Id, name: Text(100, { minLength: 1 }), avatar: Type.Union([Text(300), Type.Null()]) });
const BoardBody = Strict({
  posts: Type.Array(
    Strict({
      feedId: Id,
      text: PostText,
      timestamp: IsoTime,
      author: AuthorSchema,
      otherLikes: Type.Optional(Type.Integer({ minimum: 0, maximum: 100000 })),
      comments: Type.Optional(
        Type.Array(Strict({ commentId: Id, text: PostText, timestamp: IsoTime, author: AuthorSchema }), { maxItems: 100 }),
      ),
    }),
    { maxItems: 200 },
  ),
  pinnedFeedId: Type.Union([Id, Type.Null()]),
});

type TextBody = Static<typeof TextBody>;
type PageQuery = Static<typeof PageQuery>;
type PostParams = Static<typeof PostParams>;
type CommentParams = Static<typeof CommentParams>;
type BoardBody = Static<typeof BoardBody>;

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
  const board = ctx.state.feed;
  const guarded = { preHandler: requireBearer(ctx) };

  app.get<{ Querystring: PageQuery }>('/feed/posts', { ...guarded, schema: { querystring: PageQuery } }, async (request) =>
    board.page(Number(request.query.limit), Date.parse(request.query.timestamp), driverOf(request).id),
  );

  app.post<{ Body: TextBody }>('/feed/posts', { ...guarded, schema: { body: TextBody } }, async (request) =>
    board.add(authorOf(driverOf(request)), request.body.text),
  );

  // No pinned post is an empty reply, not an error.
  app.get('/feed/pinned', guarded, async (request, reply) => {
    const pinned = board.pinned(driverOf(request).id);
    return pinned ?? reply.code(204).send();
  });

  app.get<{ Params: PostParams }>('/feed/post/:feedId', { ...guarded, schema: { params: PostParams } }, async (request, reply) => {
    const post = board.get(request.params.feedId, driverOf(request).id);
    return post ?? notFound(reply, 'post');
  });

  app.put<{ Params: PostParams; Body: TextBody }>(
    '/feed/post/:feedId',
    { ...guarded, schema: { params: PostParams, body: TextBody } },
    async (request, reply) =>
      sendOutcome(reply, board.editPost(request.params.feedId, driverOf(request).id, request.body.text), 'post'),
  );

  app.delete<{ Params: PostParams }>(
    '/feed/post/:feedId',
    { ...guarded, schema: { params: PostParams } },
    async (request, reply) => sendOutcome(reply, board.deletePost(request.params.feedId, driverOf(request).id), 'post'),
  );

  for (const [suffix, liked] of [
    ['like', true],
    ['unlike', false],
  ] as const) {
    app.put<{ Params: PostParams }>(
      `/feed/post/:feedId/${suffix}`,
      { ...guarded, schema: { params: PostParams, body: EmptyBody } },
      async (request, reply) =>
        board.setLike(request.params.feedId, driverOf(request).id, liked) ? reply.code(204).send() : notFound(reply, 'post'),
    );
  }

  app.post<{ Params: PostParams; Body: TextBody }>(
    '/feed/post/:feedId/comments',
    { ...guarded, schema: { params: PostParams, body: TextBody } },
    async (request, reply) => {
      const comment = board.addComment(request.params.feedId, authorOf(driverOf(request)), request.body.text);
      return comment ?? notFound(reply, 'post');
    },
  );

  app.put<{ Params: CommentParams; Body: TextBody }>(
    '/feed/post/:feedId/comment/:commentId',
    { ...guarded, schema: { params: CommentParams, body: TextBody } },
    async (request, reply) => {
      const { feedId, commentId } = request.params;
      return sendOutcome(reply, board.editComment(feedId, commentId, driverOf(request).id, request.body.text), 'comment');
    },
  );

  app.delete<{ Params: CommentParams }>(
    '/feed/post/:feedId/comment/:commentId',
    { ...guarded, schema: { params: CommentParams } },
    async (request, reply) => {
      const { feedId, commentId } = request.params;
      return sendOutcome(reply, board.deleteComment(feedId, commentId, driverOf(request).id), 'comment');
    },
  );

  // The seeded writers' pictures; any other name is missing, as a picture of a deleted account is.
  app.get<{ Params: Static<typeof AvatarParams> }>('/avatars/:file', { schema: { params: AvatarParams } }, async (request, reply) => {
    const png = AVATARS.get(request.params.file);
    if (!png) return reply.code(404).send({ message: 'no such picture' });
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
  });
}

/** Test-only: replaces the whole board, so a test can page through posts it knows. */
export function registerFeedTestRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.put<{ Body: BoardBody }>('/__test/feed', { schema: { body: BoardBody } }, async (request, reply) => {
    ctx.state.feed.replace(request.body.posts, request.body.pinnedFeedId);
    return reply.code(204).send();
  });
}
