/*
 * Drives the back end's feed routes over plain HTTP and checks status codes, bodies and ordering
 * without opening a page. Tests get their own signed-in drivers. Where exact times, ids or like
 * counts matter, the posts are first written through the `/__test/feed` route instead of being
 * posted by a driver. That state lives in the back end and is reset after the group, not between
 * tests, so a test that needs known posts has to seed them itself.
 */
import { APIRequestContext, expect, test } from '@playwright/test';
import { BACKEND, bearer, registerDriver, signIn } from './backend';

/**
 * Registers an account, signs it in and returns the authorization headers ready for a request.
 * Calling it twice in a test gives two separate identities, which the ownership and like checks
 * depend on.
 */
async function newDriver(request: APIRequestContext): Promise<Record<string, string>> {
  const driver = await registerDriver(request);
  return bearer((await signIn(request, driver.username, driver.password)).access_token);
}

const author = { authorId: 'someone-else', name: 'Marta', avatar: null };
/**
 * Pads to two digits and lands on the half second: `at(3)` gives `2024-03-05T10:00:03.500Z`. Only
 * 0 to 59 make a valid time.
 */
const at = (second: number) => `2024-03-05T10:00:${String(second).padStart(2, '0')}.500Z`;

test.describe('feed', () => {
  test.afterAll(async ({ request }) => {
    await request.post(`${BACKEND}/__test/reset`);
  });

  test('only the writer changes or deletes a post or comment; a refusal is a 403 with a code and changes nothing', async ({
    request,
  }) => {
    const writer = await newDriver(request);
    const other = await newDriver(request);
    const post = await (await request.post(`${BACKEND}/feed/posts`, { headers: writer, data: { text: 'Mine' } })).json();
    const comment = await (
      await request.post(`${BACKEND}/feed/post/${post.feedId}/comments`, { headers: writer, data: { text: 'Also mine' } })
    ).json();
    const postPath = `${BACKEND}/feed/post/${post.feedId}`;
    const commentPath = `${postPath}/comment/${comment.commentId}`;

    // The four replies are awaited one by one while the array is built, so all the refused calls
    // have run before the first status is checked.
    for (const reply of [
      await request.put(postPath, { headers: other, data: { text: 'Taken over' } }),
      await request.delete(postPath, { headers: other }),
      await request.put(commentPath, { headers: other, data: { text: 'Taken over' } }),
      await request.delete(commentPath, { headers: other }),
    ]) {
      expect(reply.status()).toBe(403);
      expect(await reply.json()).toEqual({ code: 4030, message: expect.any(String) });
    }
    // Read back as the other driver, which also shows that reading is not limited to the writer.
    // The array must match in length, so exactly one comment may be there.
    expect(await (await request.get(postPath, { headers: other })).json()).toMatchObject({
      text: 'Mine',
      comments: [{ commentId: comment.commentId, text: 'Also mine' }],
    });

    // The comment goes before its post, because its path runs through the post's id.
    expect((await request.put(commentPath, { headers: writer, data: { text: 'Edited' } })).status()).toBe(204);
    expect((await request.delete(commentPath, { headers: writer })).status()).toBe(204);
    expect((await request.delete(postPath, { headers: writer })).status()).toBe(204);
    const gone = await request.get(postPath, { headers: writer });
    expect(gone.status()).toBe(404);
    expect(await gone.json()).toMatchObject({ code: 4040 });
  });

  test('pages go back from the cursor’s second, newest first, and no pinned post is an empty reply', async ({ request }) => {
    const driver = await newDriver(request);
    // Each post sits half a second after its whole second. `s3` at 10:00:03.500 is later than the
    // cursor 10:00:03Z and is still expected on that page, so the cursor counts by whole seconds.
    const posts = [1, 2, 3, 4, 5, 6].map((second) => ({ feedId: `s${second}`, text: `Post ${second}`, timestamp: at(second), author }));
    expect((await request.put(`${BACKEND}/__test/feed`, { data: { posts, pinnedFeedId: null } })).status()).toBe(204);

    const page = async (cursor: string) =>
      (await (await request.get(`${BACKEND}/feed/posts`, { headers: driver, params: { limit: '4', timestamp: cursor } })).json()).map(
        (post: { feedId: string }) => post.feedId,
      );
    expect(await page('2024-03-05T10:01:00Z')).toEqual(['s6', 's5', 's4', 's3']);
    // The oldest post shown comes again, so posts written in the same second are not lost.
    expect(await page('2024-03-05T10:00:03Z')).toEqual(['s3', 's2', 's1']);
    // A cursor older than every seeded post gives an empty list, not an error.
    expect(await page('2024-03-05T09:00:00Z')).toEqual([]);

    const pinned = await request.get(`${BACKEND}/feed/pinned`, { headers: driver });
    expect(pinned.status()).toBe(204);
    expect(await pinned.text()).toBe('');
  });

  test('a like counts once per driver and each driver sees his own', async ({ request }) => {
    const liker = await newDriver(request);
    const other = await newDriver(request);
    // The post starts with two likes from others, so the expected counts below are 2 + 1 = 3 after
    // a like and 2 again after the unlike.
    const posts = [{ feedId: 'liked', text: 'Like me', timestamp: at(1), author, otherLikes: 2 }];
    await request.put(`${BACKEND}/__test/feed`, { data: { posts, pinnedFeedId: 'liked' } });

    // The second tap must succeed and leave the count at 3: a like sets a state and does not
    // toggle it.
    for (let tap = 0; tap < 2; tap++) {
      expect((await request.put(`${BACKEND}/feed/post/liked/like`, { headers: liker, data: {} })).status()).toBe(204);
    }
    expect(await (await request.get(`${BACKEND}/feed/pinned`, { headers: liker })).json()).toMatchObject({ like: 3, isLike: true });
    expect(await (await request.get(`${BACKEND}/feed/post/liked`, { headers: other })).json()).toMatchObject({ like: 3, isLike: false });

    expect((await request.put(`${BACKEND}/feed/post/liked/unlike`, { headers: liker, data: {} })).status()).toBe(204);
    expect(await (await request.get(`${BACKEND}/feed/post/liked`, { headers: liker })).json()).toMatchObject({ like: 2, isLike: false });
  });

  // Method, path, headers and optional body of one request. It is a function because the cases are
  // listed when the file loads, while the headers exist only once a test has registered its
  // driver.
  type Send = (headers: Record<string, string>) => [string, string, Record<string, string>, unknown?];
  // In the last case `%2B` stands for the plus sign of the offset; a bare `+` in a query is
  // commonly read as a space.
  const refused: { name: string; send: Send }[] = [
    { name: 'a like without a body', send: (h) => ['PUT', '/feed/post/liked/like', h, undefined] },
    { name: 'a post with an unknown field', send: (h) => ['POST', '/feed/posts', h, { text: 'a', pinned: true }] },
    { name: 'a text that is no text', send: (h) => ['POST', '/feed/posts', h, { text: 42 }] },
    { name: 'a page of 0 posts', send: (h) => ['GET', '/feed/posts?limit=0&timestamp=2024-03-05T10:00:00Z', h] },
    { name: 'a cursor with an offset', send: (h) => ['GET', '/feed/posts?limit=4&timestamp=2024-03-05T10:00:00%2B01:00', h] },
  ];
  for (const { name, send } of refused) {
    test(`${name} is refused with a 400`, async ({ request }) => {
      const [method, path, headers, data] = send(await newDriver(request));
      const reply = await request.fetch(`${BACKEND}${path}`, { method, headers, data });
      expect(reply.status()).toBe(400);
    });
  }

  test('the board answers only with a bearer token', async ({ request }) => {
    expect((await request.get(`${BACKEND}/feed/pinned`)).status()).toBe(401);
  });
});
