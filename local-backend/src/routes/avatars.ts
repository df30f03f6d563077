import { randomUUID } from 'node:crypto';
import { FastifyInstance } from 'fastify';
import { BackendContext, driverOf, requireBearer, sendInvalid, typedRoutes } from '../http.js';
import { JpegDataUrl, NoFields, Strict, Text } from '../schema.js';

const DATA_URL_PREFIX = 'data:image/jpeg;base64,';
/** About 2.2 MB of picture; a camera photo at quality 20 is far smaller. */
export const AVATAR_MAX_CHARS = 3_000_000;

const AvatarBody = Strict({ image: JpegDataUrl(AVATAR_MAX_CHARS) });
const AvatarParams = Strict({ name: Text(64, { pattern: '^[0-9a-f-]{36}\\.jpg$' }) });

function isJpeg(bytes: Buffer): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/**
 * The driver's profile picture: an upload replaces the account's picture
 * and its address in the profile; the picture is served without a bearer,
 * as an image element loads it.
 */
export function registerAvatarRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const routes = typedRoutes(app);

  routes.post(
    '/users/me/avatar',
    {
      preHandler: requireBearer(ctx),
      schema: { body: AvatarBody, querystring: NoFields },
      // Room for the largest picture plus the JSON around it; larger bodies get a 413.
      bodyLimit: AVATAR_MAX_CHARS + 1024,
    },
    async (request, reply) => {
      const jpeg = Buffer.from(request.body.image.slice(DATA_URL_PREFIX.length), 'base64');
      if (!isJpeg(jpeg)) return sendInvalid(reply, 'image is not a JPEG picture');
      const driver = driverOf(request);
      for (const [name, stored] of ctx.state.avatars) {
        if (stored.userId === driver.id) ctx.state.avatars.delete(name);
      }
      const name = `${randomUUID()}.jpg`;
      ctx.state.avatars.set(name, { userId: driver.id, jpeg });
      const url = `${ctx.config.publicUrl}/users/avatars/${name}`;
      driver.profile = { ...driver.profile, avatar: url };
      return { url };
    },
  );

  routes.get(
    '/users/avatars/:name',
    { schema: { params: AvatarParams, querystring: NoFields } },
    async (request, reply) => {
      const stored = ctx.state.avatars.get(request.params.name);
      if (!stored) return sendInvalid(reply, 'no such picture', 404);
      return reply.type('image/jpeg').header('cache-control', 'no-store').send(stored.jpeg);
    },
  );
}
