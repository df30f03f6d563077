/*
 * Checks the board and the post view end to end: paging, refreshing, writing, liking, commenting,
 * failures and the back end's refusals, with screenshots at the end. The board is state on the
 * back end, so a test puts or resets what it needs before it opens the page, then compares the
 * cards by text and by count. Some tests also ask the back end directly, because a card can change
 * before its request is answered. `followPaging` records the page's own requests, and the
 * scrolling helpers use that record to tell where the board ends.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { BACKEND_URL, expect, test } from './fixtures';
import {
  BoardAuthor,
  BoardPost,
  OTHER_DRIVER,
  TEAM,
  bearer,
  card,
  cards,
  minutesAgo,
  putBoard,
  resetBackend,
  signInAndStore,
} from './support/feed';
import { failGets } from './support/failing-backend';
import { shotFile } from './support/shots';

const UNKNOWN_ERROR = 'Something went wrong. Please try again later';

interface FeedTexts {
  page: { feed: { header: string; hello: string } };
  shared: {
    button: {
      comments: string;
      postMenu: string;
      editPost: string;
      cancelPostEdit: string;
      commentMenu: string;
      editComment: string;
      cancelCommentEdit: string;
    };
  };
}

/**
 * Expected labels come from the app's own translation file, found relative to the working
 * directory. The result is not checked against `FeedTexts` at run time.
 */
function translations(language: string): FeedTexts {
  return JSON.parse(readFileSync(`src/assets/i18n/${language}.json`, 'utf8'));
}

/**
 * Builds the posts newest first and an hour apart: the first is 60 minutes old, the tenth 600. The
 * spacing keeps two of them from falling into the same second.
 */
function boardOf(count: number): BoardPost[] {
  return Array.from({ length: count }, (_, index) => ({
    feedId: `e2e-${index + 1}`,
    text: `Road news number ${index + 1}`,
    timestamp: minutesAgo((index + 1) * 60),
    author: OTHER_DRIVER,
  }));
}

/**
 * Forty days old (60 * 24 * 40 = 57,600 minutes), far older than what `boardOf` builds here, so
 * its place at the top can come only from being pinned.
 */
const PINNED: BoardPost = {
  feedId: 'e2e-pinned',
  text: 'Welcome to the board, keep it friendly.',
  timestamp: minutesAgo(60 * 24 * 40),
  author: TEAM,
};

/**
 * The id is what ties a post to the signed-in driver: with it the post counts as the driver's own
 * and gets the options menu.
 */
function driverAuthor(driverId: string): BoardAuthor {
  return { authorId: driverId, name: 'Jan Kowalski', avatar: null };
}

async function scrollToEnd(page: Page): Promise<void> {
  // Wheel events go to what lies under the pointer, so it is first placed over the board. The
  // large distance scrolls as far as the loaded cards allow.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 5000);
}

/** A drag down from the top of the scrolled-up board, as a thumb pulls to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  await page.mouse.move(195, 500);
  // Scrolls up far beyond the top first, because a pull refreshes only when the content is at its
  // top.
  await page.mouse.wheel(0, -20000);
  // A drag that starts on text a pull before selected would drag that text instead.
  await page.evaluate(() => getSelection()?.removeAllRanges());
  await page.mouse.move(195, 120);
  await page.mouse.down();
  // Goes down 100 px and then another 200 px in small steps, so that the page sees a continuing
  // drag instead of one jump.
  await page.mouse.move(195, 220, { steps: 8 });
  await page.mouse.move(195, 420, { steps: 12 });
  await page.mouse.up();
}

/** The board's page requests as the page sends them: their cursors, and how many replies were empty. */
function followPaging(page: Page): { cursors: string[]; emptyReplies: () => number } {
  const cursors: string[] = [];
  let empty = 0;
  const isPage = (address: string) => new URL(address).pathname === '/feed/posts';
  // Recorded when sent, so the cursors are in order and include requests that fail later. A
  // request without a `timestamp` is kept as an empty string, and posting to the same path is left
  // out.
  page.on('request', (sent) => {
    if (isPage(sent.url()) && sent.method() === 'GET') cursors.push(new URL(sent.url()).searchParams.get('timestamp') ?? '');
  });
  // An empty list counts as the board's end only in a successful reply; a failed one leaves the
  // counter alone.
  page.on('response', async (reply) => {
    if (isPage(reply.url()) && reply.request().method() === 'GET' && reply.ok()) {
      const body: unknown = await reply.json();
      if (Array.isArray(body) && body.length === 0) empty++;
    }
  });
  // `empty` is a plain number, so it is handed out through a function that reads its current
  // value; the array can be shared as it is.
  return { cursors, emptyReplies: () => empty };
}

/** Scrolls on until a page comes back empty: the end of the board. */
async function scrollToBoardEnd(page: Page, paging: ReturnType<typeof followPaging>): Promise<void> {
  // `toPass` repeats the scroll and the check together, since the end may be several pages away
  // and a reply arrives some time after its scroll.
  await expect(async () => {
    await scrollToEnd(page);
    expect(paging.emptyReplies()).toBeGreaterThan(0);
  }).toPass();
}

/**
 * Past the end of the board a scroll asks nothing more: a pull then sends the
 * only request, from the present second, where another scroll's would be older.
 */
async function expectNoMorePaging(page: Page): Promise<void> {
  // A listener of its own starts with an empty list, so the cursors from before this call do not
  // count.
  const { cursors } = followPaging(page);
  await scrollToEnd(page);
  // Cut to the full second because the cursors are: a pull at 12:00:05.700 asks from 12:00:05,
  // which would look older than an uncut time.
  const pulledAt = Math.floor(Date.now() / 1000) * 1000;
  const refreshed = page.waitForResponse((reply) => reply.url().includes('/feed/posts?'));
  await pullToRefresh(page);
  await refreshed;
  // `[true]` demands exactly one request with a cursor no older than the pull. A further page
  // asked for by the scroll would add a `false` in front.
  expect(cursors.map((cursor) => Date.parse(cursor) >= pulledAt)).toEqual([true]);
}

/**
 * The menu's choices open outside the card, so the second button is looked up on the whole page.
 */
async function openOwnMenu(page: Page, postText: string | RegExp, choice: string): Promise<void> {
  await card(page, postText).getByRole('button', { name: 'Post options' }).click();
  await page.getByRole('button', { name: choice }).click();
}

test('the board shows the pinned post, then four posts newest first, pages back to its end and refreshes on a pull', async ({
  page,
  request,
}) => {
  const board = boardOf(10);
  await putBoard(request, [...board, PINNED], PINNED.feedId);
  const { tokens } = await signInAndStore(page, request);
  const paging = followPaging(page);

  await page.goto('/');
  await page.getByRole('navigation').getByRole('button', { name: 'Board' }).click();

  await expect(page).toHaveURL(/\/feed$/);
  // Five cards are the pinned post and a first page of four.
  await expect(cards(page)).toHaveCount(5);
  // With an array the cards are matched in order, so this checks the sorting too. The count is
  // checked separately because surplus cards would not fail it.
  await expect(cards(page)).toContainText([PINNED.text, ...board.slice(0, 4).map((post) => post.text)]);

  // With pages of four the count goes 5, 9, 11. The short inner timeout lets `toPass` scroll again
  // while it is still below 11.
  await expect(async () => {
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(11, { timeout: 1000 });
  }).toPass();
  await expect(cards(page)).toContainText([PINNED.text, ...board.map((post) => post.text)]);

  // Paging back to the end passes the pinned post's own date, where it must not be listed a second
  // time.
  await expect(page.getByText(PINNED.text)).toHaveCount(1);
  await scrollToBoardEnd(page, paging);
  await expect(cards(page)).toHaveCount(11);
  await expectNoMorePaging(page);

  // Written through the API, so the open page does not know of the post until it refreshes.
  const fresh = await request.post(`${BACKEND_URL}/feed/posts`, { headers: bearer(tokens), data: { text: 'Fresh news' } });
  expect(fresh.status()).toBe(200);
  await expect(async () => {
    await pullToRefresh(page);
    await expect(card(page, 'Fresh news')).toHaveCount(1, { timeout: 1500 });
  }).toPass();
  // A refresh starts over with the first page instead of adding to the eleven cards: the pinned
  // post, the new one and three of the ten.
  await expect(cards(page)).toHaveCount(5);
  await expect(cards(page)).toContainText([PINNED.text, 'Fresh news', ...board.slice(0, 3).map((post) => post.text)]);
});

test('more than four posts written in one second do not stall the board: it pages on past them, lists each post once and stops at its end', async ({
  page,
  request,
}) => {
  // Five minutes ago, cut to the full second. The six posts lie 900, 800 and so on down to 400 ms
  // into it, so they share the second and still have a definite order.
  const second = Math.floor((Date.now() - 5 * 60_000) / 1000) * 1000;
  const filler = ' Traffic is slow, expect delays of about twenty minutes at the junction, keep right.';
  const inOneSecond: BoardPost[] = Array.from({ length: 6 }, (_, index) => ({
    feedId: `e2e-same-${index + 1}`,
    text: `Same second number ${index + 1}.${filler}`,
    timestamp: new Date(second + 900 - index * 100).toISOString(),
    author: OTHER_DRIVER,
  }));
  // At least an hour old, so these lie behind the crowded second and are reached only if paging
  // gets past it.
  const older = boardOf(3);
  await putBoard(request, [...inOneSecond, ...older], null);
  await signInAndStore(page, request);
  const paging = followPaging(page);

  await page.goto('/feed');
  await expect(cards(page)).toHaveCount(4);
  await expect(async () => {
    // Seven cards are expected: four of the six from the shared second and the three older ones.
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(7, { timeout: 1000 });
  }).toPass();

  // The two posts of that second that did not fit in a page are given up.
  await expect(cards(page)).toContainText([...inOneSecond.slice(0, 4), ...older].map((post) => post.text));
  // The cursors carry no milliseconds, so `12:00:05.000Z` has to become `12:00:05Z` before
  // comparing.
  const cursorOf = (time: number) => new Date(time).toISOString().replace('.000Z', 'Z');
  // The first entry belongs to the opening load and is skipped. The next one asks from the shared
  // second, and the one after it from a second earlier, which is the step that takes the board
  // past the crowded second.
  expect(paging.cursors.slice(1, 3)).toEqual([cursorOf(second), cursorOf(second - 1000)]);
  await scrollToBoardEnd(page, paging);
  await expect(cards(page)).toHaveCount(7);
  await expectNoMorePaging(page);
});

test('a board whose first page cannot be loaded says so beside the toast instead of calling itself empty, and Try again lists it', async ({
  page,
  request,
}) => {
  await putBoard(request, boardOf(2), null);
  await signInAndStore(page, request);
  // The failure is in place before the page opens, so the board has had no posts to fall back on.
  const recover = await failGets(page, '/feed/posts');

  await page.goto('/feed');
  await expect(page.getByText(UNKNOWN_ERROR)).toBeVisible();
  await expect(page.getByText('The data could not be loaded.')).toBeVisible();
  // An empty board has its own message, which would be untrue here: two posts exist but could not
  // be fetched.
  await expect(page.getByText('No posts yet. Be the first to write one!')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);

  // Reads must work again before the button is pressed, or the second attempt would fail like the
  // first.
  await recover();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(cards(page)).toHaveCount(2);
  await expect(page.getByText('The data could not be loaded.')).toHaveCount(0);
});

test('a driver writes a post of 200 characters, edits it and deletes it', async ({ page, request }) => {
  await putBoard(request, boardOf(2), null);
  await signInAndStore(page, request);
  await page.goto('/feed');
  await expect(cards(page)).toHaveCount(2);

  const box = page.getByRole('textbox', { name: "What's up?" });
  // The sentence with its closing space has 21 characters, and 179 more make exactly 200.
  const longText = `Queue at the border. ${'x'.repeat(179)}`;
  expect(longText).toHaveLength(200);
  await box.fill(longText);
  // Sent as a key press, because `fill` sets a value at once. The 201st character must be kept
  // out, so the value stays as it was.
  await box.pressSequentially('!');
  await expect(box).toHaveValue(longText);
  await expect(page.getByText('(200 / 200)')).toBeVisible();
  await page.getByRole('button', { name: 'Send' }).click();

  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).first()).toContainText(longText);
  await expect(box).toHaveValue('');

  await openOwnMenu(page, longText, 'Edit post');
  // Editing uses the same box as writing, so it must now hold the post's text, and sending changes
  // that post instead of adding one.
  await expect(box).toHaveValue(longText);
  await expect(page.getByRole('button', { name: 'Cancel post edit' })).toBeVisible();
  await box.fill('Queue at the border is gone.');
  await page.getByRole('button', { name: 'Send' }).click();

  await expect(cards(page).first()).toContainText('Queue at the border is gone.');
  await expect(page.getByRole('button', { name: 'Cancel post edit' })).toBeHidden();
  // The reload drops what the page remembers, so the edited text has to come from the back end.
  // The deletion below is checked the same way.
  await page.reload();
  await expect(cards(page).first()).toContainText('Queue at the border is gone.');

  await openOwnMenu(page, 'Queue at the border is gone.', 'Delete post');
  await expect(cards(page)).toHaveCount(2);
  await expect(page.getByText('Queue at the border is gone.')).toHaveCount(0);
  await page.reload();
  await expect(cards(page)).toHaveCount(2);
});

test('a driver likes, unlikes and comments on another driver’s post, then edits and deletes the comment', async ({
  page,
  request,
}) => {
  const { tokens, driverId } = await signInAndStore(page, request);
  // Three likes by others and none by the driver, so a like of the driver's own makes 4 and taking
  // it back makes 3.
  const others: BoardPost = { feedId: 'e2e-other', text: 'Snow on the pass', timestamp: minutesAgo(30), author: OTHER_DRIVER, otherLikes: 3 };
  const own: BoardPost = { feedId: 'e2e-own', text: 'My own question', timestamp: minutesAgo(90), author: driverAuthor(driverId) };
  await putBoard(request, [others, own], null);
  await page.goto('/feed');

  const post = card(page, others.text);
  await expect(post.getByRole('button', { name: 'Post options' })).toHaveCount(0);
  await expect(card(page, own.text).getByRole('button', { name: 'Post options' })).toBeVisible();

  const likeIt = post.getByRole('button', { name: 'Like it' });
  await likeIt.click();
  await expect(likeIt).toHaveAttribute('aria-pressed', 'true');
  await expect(post.getByRole('img', { name: 'Likes: 4' })).toBeVisible();
  // The card shows a like before the back end has answered it.
  const stored = async () => (await request.get(`${BACKEND_URL}/feed/post/${others.feedId}`, { headers: bearer(tokens) })).json();
  // Waiting for the stored like also keeps the second tap from coming while the first request is
  // still out.
  await expect.poll(stored).toMatchObject({ like: 4, isLike: true });
  await likeIt.click();
  await expect(likeIt).toHaveAttribute('aria-pressed', 'false');
  await expect(post.getByRole('img', { name: 'Likes: 3' })).toBeVisible();

  // Without `exact` the name would also match a longer one that contains it, such as `1 Comments`.
  await post.getByRole('button', { name: 'Comment', exact: true }).click();
  await post.getByRole('textbox', { name: 'Comment...' }).fill('Thanks for the warning');
  await post.getByRole('button', { name: 'Send' }).click();
  await post.getByRole('button', { name: '1 Comments' }).click();

  await expect(page).toHaveURL(/\/post-view$/);
  // A locator is resolved anew at each use, so this one stays valid while the edits below change
  // the card.
  const full = cards(page);
  await expect(full.getByText('Thanks for the warning')).toBeVisible();

  await full.getByRole('button', { name: 'Comment options' }).click();
  await page.getByRole('button', { name: 'Edit comment' }).click();
  const commentBox = full.getByRole('textbox', { name: 'Comment...' });
  await expect(commentBox).toHaveValue('Thanks for the warning');
  await expect(full.getByRole('button', { name: 'Cancel comment edit' })).toBeVisible();
  await commentBox.fill('Thanks, taking the valley road');
  await full.getByRole('button', { name: 'Send' }).click();
  await expect(full.getByText('Thanks, taking the valley road')).toBeVisible();
  await expect(full.getByText('Thanks for the warning')).toHaveCount(0);

  await full.getByRole('button', { name: 'Comment options' }).click();
  await page.getByRole('button', { name: 'Delete comment' }).click();
  await expect(full.getByText('Thanks, taking the valley road')).toHaveCount(0);
  // `like: 3` confirms here that the unlike reached the back end, which until now only the card
  // had shown.
  await expect.poll(stored).toMatchObject({ like: 3, isLike: false, comments: [] });

  // The board kept its card while the post view was shown; the card shows what changed there.
  await page.getByRole('banner').getByRole('button').first().click();
  await expect(page).toHaveURL(/\/feed$/);
  // The post view stays in the page until its leaving transition ends, with a card of the same post.
  await expect(page.locator('app-post-view')).toHaveCount(0);
  await expect(post).toHaveCount(1);
  await expect(post.getByRole('img', { name: 'Likes: 3' })).toBeVisible();
  await expect(post.getByRole('button', { name: /Comments/ })).toHaveCount(0);
});

test('a double tap sends one like and one post; a failed like is put back on the card and a failed post stays in the box', async ({
  page,
  request,
}) => {
  const { tokens } = await signInAndStore(page, request);
  const others: BoardPost = { feedId: 'e2e-other', text: 'Snow on the pass', timestamp: minutesAgo(30), author: OTHER_DRIVER, otherLikes: 3 };
  await putBoard(request, [others], null);
  const sent: string[] = [];
  // Collects one function per held request; calling it sends the 500, so the test decides when a
  // request fails.
  const answer: (() => Promise<void>)[] = [];
  // `/feed/posts` serves both reading and writing, so the matcher catches the board's own loads
  // too; the handler tells them apart by method.
  const writes = (url: URL) => url.origin === new URL(BACKEND_URL).origin && (url.pathname.endsWith('/like') || url.pathname === '/feed/posts');
  // Held until the test lets them fail, so that the second tap comes while the first is out.
  await page.route(writes, async (route) => {
    if (route.request().method() === 'GET') {
      // Passes reads on as if this route did not exist; without it the board could not load.
      return route.fallback();
    }
    sent.push(`${route.request().method()} ${new URL(route.request().url()).pathname}`);
    answer.push(() => route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ code: 5000 }) }));
  });
  await page.goto('/feed');

  const post = card(page, others.text);
  const likeIt = post.getByRole('button', { name: 'Like it' });
  // The second click comes while the first request is held. It must neither send an unlike nor
  // turn the button back.
  await likeIt.dblclick();
  await expect(likeIt).toHaveAttribute('aria-pressed', 'true');
  await expect(post.getByRole('img', { name: 'Likes: 4' })).toBeVisible();
  await expect.poll(() => sent).toEqual(['PUT /feed/post/e2e-other/like']);
  // `splice(0)` empties the list as it hands out its entries, so the second round further down
  // does not answer these requests again, which Playwright refuses.
  await Promise.all(answer.splice(0).map((fail) => fail()));
  await expect(page.getByText(UNKNOWN_ERROR)).toBeVisible();
  await expect(likeIt).toHaveAttribute('aria-pressed', 'false');
  await expect(post.getByRole('img', { name: 'Likes: 3' })).toBeVisible();
  // The held request did not get as far as the back end, so the stored post must agree with the
  // card: 3 likes, none of them the driver's.
  const stored = await request.get(`${BACKEND_URL}/feed/post/${others.feedId}`, { headers: bearer(tokens) });
  expect(await stored.json()).toMatchObject({ like: 3, isLike: false });

  const box = page.getByRole('textbox', { name: "What's up?" });
  await box.fill('Chains needed above 1200 m');
  await page.getByRole('button', { name: 'Send' }).dblclick();
  // The total is two: the like from before and one post, although the button was clicked twice.
  await expect.poll(() => sent.length).toBe(2);
  expect(sent[1]).toBe('POST /feed/posts');
  await Promise.all(answer.splice(0).map((fail) => fail()));
  // The failed post must neither clear the box nor leave a card behind, so the driver can send the
  // same text again.
  await expect(box).toHaveValue('Chains needed above 1200 m');
  await expect(cards(page)).toHaveCount(1);

  // From here on writes reach the back end and are no longer recorded, so `sent` still has two
  // entries at the end.
  await page.unroute(writes);
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(cards(page).first()).toContainText('Chains needed above 1200 m');
  await expect(box).toHaveValue('');
  expect(sent).toHaveLength(2);
});

test('the back end refuses changes to another driver’s post and the board keeps it', async ({ page, request }) => {
  const { tokens, driverId } = await signInAndStore(page, request);
  const others: BoardPost = { feedId: 'e2e-other', text: 'Not yours to delete', timestamp: minutesAgo(30), author: OTHER_DRIVER };

  await putBoard(request, [others], null);
  // Sent through the API because the page offers no options menu on another driver's post.
  const deleted = await request.delete(`${BACKEND_URL}/feed/post/${others.feedId}`, { headers: bearer(tokens) });
  expect(deleted.status()).toBe(403);
  expect(await deleted.json()).toMatchObject({ code: expect.any(Number) });
  const edited = await request.put(`${BACKEND_URL}/feed/post/${others.feedId}`, {
    headers: bearer(tokens),
    data: { text: 'taken over' },
  });
  expect(edited.status()).toBe(403);
  // Reads the post again to show that neither the refused deletion nor the refused edit changed
  // it.
  const kept = await request.get(`${BACKEND_URL}/feed/post/${others.feedId}`, { headers: bearer(tokens) });
  expect(await kept.json()).toMatchObject({ text: others.text });

  // The app believes the post is the driver's own; the back end knows better by the time he deletes it.
  await putBoard(request, [{ ...others, author: driverAuthor(driverId) }], null);
  await page.goto('/feed');
  await expect(cards(page)).toHaveCount(1);
  // Swaps the author while the page still shows the old card: its menu stays usable, but the
  // deletion now meets the back end's refusal.
  await putBoard(request, [others], null);
  await openOwnMenu(page, others.text, 'Delete post');

  await expect(page.getByText(UNKNOWN_ERROR)).toBeVisible();
  await expect(card(page, others.text)).toBeVisible();
  // The menu must be usable again after the failure, not left disabled by the attempt.
  await expect(card(page, others.text).getByRole('button', { name: 'Post options' })).toBeEnabled();
});

test('texts that are empty or longer than 200 characters are refused by the back end', async ({ request }) => {
  const { access_token } = await (await request.post(`${BACKEND_URL}/users/login`, {
    data: { username: '+48500600700', password: 'Demo1234' },
  })).json();
  const headers = { authorization: `Bearer ${access_token}` };
  // Tries both sides of the limits: 0 and 201 characters are refused, and the 200 sent after the
  // loop are accepted.
  for (const text of ['', 'x'.repeat(201)]) {
    expect((await request.post(`${BACKEND_URL}/feed/posts`, { headers, data: { text } })).status()).toBe(400);
  }
  expect((await request.post(`${BACKEND_URL}/feed/posts`, { headers, data: { text: 'x'.repeat(200) } })).status()).toBe(200);
});

test('a post opened at "/post-view" with a feed id, as a notification opens it, loads and leads back to the board', async ({
  page,
  request,
}) => {
  const commented: BoardPost = {
    feedId: 'e2e-pushed',
    text: 'Accident on the A4, left lane closed',
    timestamp: minutesAgo(20),
    author: OTHER_DRIVER,
    comments: [{ commentId: 'e2e-c1', text: 'Still closed at 9', timestamp: minutesAgo(10), author: TEAM }],
  };
  const second: BoardPost = {
    feedId: 'e2e-second',
    text: 'Free places at the MOP Wronczyn',
    timestamp: minutesAgo(40),
    author: OTHER_DRIVER,
    comments: [{ commentId: 'e2e-c2', text: 'Thanks for the tip', timestamp: minutesAgo(35), author: TEAM }],
  };
  await putBoard(request, [commented, second, ...boardOf(2)], null);
  await signInAndStore(page, request);
  // Starts on the map, where no board card can hand its post over, so the view has to fetch the
  // post by its id.
  await page.goto('/map');
  await expect(page).toHaveURL(/\/map$/);

  // Set up before the navigation, because the reply could otherwise arrive before anyone waits for
  // it.
  const fetched = page.waitForResponse((reply) => reply.url().endsWith(`/feed/post/${commented.feedId}`) && reply.ok());
  // The router takes a history entry's state as a navigation's state, as it does for the push handler's.
  await page.evaluate((feedId) => {
    // `pushState` alone does not wake the router, hence the `popstate`. The id is passed in as an
    // argument, because code running in the page cannot see the test's variables.
    history.pushState({ feedId }, '', '/post-view');
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, commented.feedId);

  await expect(page).toHaveURL(/\/post-view$/);
  await fetched;
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText(commented.text);
  await expect(cards(page).getByText('Still closed at 9')).toBeVisible();
  // The comment is by another author, so it must offer no menu to this driver.
  await expect(cards(page).getByRole('button', { name: 'Comment options' })).toHaveCount(0);

  // The first button in the header is the one that leads back.
  await page.getByRole('banner').getByRole('button').first().click();
  await expect(page).toHaveURL(/\/feed$/);
  await expect(card(page, commented.text)).toHaveCount(1);

  // A second visit shows the post tapped now, not the one shown before.
  await card(page, second.text).getByText(second.text).click();
  await expect(page).toHaveURL(/\/post-view$/);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText(second.text);
  await expect(cards(page).getByText('Thanks for the tip')).toBeVisible();
});

test('the post view without a post or a feed id goes to the board', async ({ page, request }) => {
  await putBoard(request, boardOf(1), null);
  await signInAndStore(page, request);

  await page.goto('/post-view');

  // A plain visit brings neither a post nor an id, so there is nothing to load and the view gives
  // way to the board.
  await expect(page).toHaveURL(/\/feed$/);
  await expect(cards(page)).toHaveCount(1);
});

for (const language of ['en', 'es', 'de'] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: language });

    test('the seeded board, a post with comments and the composer in edit mode, as screenshots', async ({ page, request }) => {
      const texts = translations(language);
      // The shots show the seeded posts, so a board put in place by an earlier test has to go
      // first.
      await resetBackend(request);
      await signInAndStore(page, request);
      await page.goto('/feed');
      // Seeded texts are the same in the three languages, so the post is found by its own words
      // and the controls by their translated names.
      const own = card(page, 'truck wash open on Sundays');
      await expect(own).toBeVisible();
      await expect(page.getByRole('banner').getByText(texts.page.feed.header)).toBeVisible();
      await page.screenshot({ path: shotFile(`feed-${language}-board`) });

      await own.getByRole('button', { name: `2 ${texts.shared.button.comments}` }).click();
      await expect(page).toHaveURL(/\/post-view$/);
      await expect(page.getByText('Try the one in Ludwigsfelde, open 24/7.')).toBeVisible();
      await page.screenshot({ path: shotFile(`feed-${language}-post-view`) });
      await cards(page).getByRole('button', { name: texts.shared.button.commentMenu }).click();
      await page.getByRole('button', { name: texts.shared.button.editComment }).click();
      await expect(page.getByRole('button', { name: texts.shared.button.cancelCommentEdit })).toBeVisible();
      await page.screenshot({ path: shotFile(`feed-${language}-comment-edit`) });

      // Leaves with the comment still in edit mode and nothing sent, so the post keeps its two
      // comments.
      await page.getByRole('banner').getByRole('button').first().click();
      await expect(page).toHaveURL(/\/feed$/);
      await own.getByRole('button', { name: texts.shared.button.postMenu }).click();
      await page.getByRole('button', { name: texts.shared.button.editPost }).click();
      await expect(page.getByRole('button', { name: texts.shared.button.cancelPostEdit })).toBeVisible();
      // The board scrolls up to the composer.
      await expect(page.getByText(texts.page.feed.hello)).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: shotFile(`feed-${language}-edit`) });
    });
  });
}
