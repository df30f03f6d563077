/*
 * Uploads profile pictures for newly registered drivers and checks how they are stored, served,
 * replaced and refused. A successful upload answers an address that both serves the picture and
 * appears as the avatar in the driver's profile. New accounts matter because one test ends by
 * expecting a profile without any picture, which a shared account could not promise.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { BACKEND, bearer, registerDriver, signIn } from './backend';

/**
 * Built from the folder of the spec, so the photos are found whatever the working directory is.
 */
const PHOTOS = join(__dirname, '..', 'support', 'photos');
const JPEG = readFileSync(join(PHOTOS, 'driver.jpg'));
const PNG = readFileSync(join(PHOTOS, 'driver.png'));

async function freshDriverHeaders(request: Parameters<typeof registerDriver>[0]) {
  const { username, password } = await registerDriver(request);
  return bearer((await signIn(request, username, password)).access_token);
}

test.describe('profile picture', () => {
  test('an upload is served at the address it answers and becomes the profile picture', async ({ request }) => {
    const headers = await freshDriverHeaders(request);

    const upload = await request.post(`${BACKEND}/users/me/avatar`, {
      headers,
      data: { image: `data:image/jpeg;base64,${JPEG.toString('base64')}` },
    });
    expect(upload.status()).toBe(200);
    const { url } = (await upload.json()) as { url: string };
    expect(url).toMatch(new RegExp(`^${BACKEND}/users/avatars/[0-9a-f-]{36}\\.jpg$`));

    const picture = await request.get(url);
    expect(picture.status()).toBe(200);
    expect(picture.headers()['content-type']).toBe('image/jpeg');
    // The picture must come back byte for byte, so re-encoding or resizing it on the server would
    // fail here.
    expect(Buffer.from(await picture.body()).equals(JPEG)).toBe(true);

    const profile = await request.get(`${BACKEND}/users/me`, { headers });
    expect(((await profile.json()) as { avatar: string }).avatar).toBe(url);

    // The same bytes are sent again and still get a new address, while the old one turns into a
    // 404. A driver has one picture at a time, and an address kept from earlier stops working.
    const second = await request.post(`${BACKEND}/users/me/avatar`, {
      headers,
      data: { image: `data:image/jpeg;base64,${JPEG.toString('base64')}` },
    });
    const { url: secondUrl } = (await second.json()) as { url: string };
    expect(secondUrl).not.toBe(url);
    expect((await request.get(url)).status()).toBe(404);
  });

  test('refuses what is not a JPEG data address of bounded size', async ({ request }) => {
    const headers = await freshDriverHeaders(request);
    const send = (data: unknown) => request.post(`${BACKEND}/users/me/avatar`, { headers, data });

    // The awaits inside the array send the requests one after another, before the loop checks
    // anything. The second entry labels PNG bytes as JPEG, the fourth adds an unknown field to a
    // valid picture, and the last, with 3,100,000 characters, is refused for its size with 413
    // instead of 400.
    const refusals = [
      [await send({ image: `data:image/png;base64,${PNG.toString('base64')}` }), 400],
      [await send({ image: `data:image/jpeg;base64,${PNG.toString('base64')}` }), 400],
      [await send({ image: 'data:image/jpeg;base64,<svg onload=alert(1)>' }), 400],
      [await send({ image: `data:image/jpeg;base64,${JPEG.toString('base64')}`, name: 'x' }), 400],
      [await send({}), 400],
      [await send({ image: `data:image/jpeg;base64,${'A'.repeat(3_100_000)}` }), 413],
    ] as const;
    for (const [reply, status] of refusals) {
      expect(reply.status()).toBe(status);
      expect(await reply.json()).toMatchObject({ code: 4000, message: expect.any(String) });
    }
    const profile = await request.get(`${BACKEND}/users/me`, { headers });
    // The field must be absent, not null, which also shows that none of the refused uploads was
    // kept.
    expect(await profile.json()).not.toHaveProperty('avatar');
  });

  test('wants the bearer token to upload, and knows no other picture names', async ({ request }) => {
    const upload = await request.post(`${BACKEND}/users/me/avatar`, {
      data: { image: `data:image/jpeg;base64,${JPEG.toString('base64')}` },
    });
    expect(upload.status()).toBe(401);
    expect((await request.get(`${BACKEND}/users/avatars/00000000-0000-0000-0000-000000000000.jpg`)).status()).toBe(404);
    // The encoded slash keeps the text a single path segment. It doesn't have the form of a
    // picture name and gets a 400, whereas a well-formed but unknown name gets a 404.
    expect((await request.get(`${BACKEND}/users/avatars/..%2Fserver.ts`)).status()).toBe(400);
  });
});
