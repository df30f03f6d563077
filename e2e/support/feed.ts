import { APIRequestContext, Page } from '@playwright/test';
import { BACKEND_URL, expect } from '../fixtures';
import { AuthTokens, claimsOf, signInThroughApi, storeTokens } from './session';

export interface BoardAuthor {
  authorId: string;
  name: string;
  avatar: string | null;
}

export interface BoardPost {
  feedId: string;
  text: string;
  timestamp: string;
  author: BoardAuthor;
  otherLikes?: number;
  comments?: { commentId: string; text: string; timestamp: string; author: BoardAuthor }[];
}

export const OTHER_DRIVER: BoardAuthor = {
  authorId: '1b3f5a7c-2d4e-4f60-8a1b-3c5d7e9f0a21',
  name: 'Marta Nowak',
  avatar: `${BACKEND_URL}/feed/avatars/marta.png`,
};

export const TEAM: BoardAuthor = { authorId: '00000000-0000-4000-8000-000000000001', name: 'Korvane Quelmar', avatar: null };

/** A time `minutes` before now, as the back end writes times. */
export function minutesAgo(minutes: number): string {
  return new Date(Date.now() - minutes * 60_000).toISOString();
}

/** Replaces the whole board, so a test knows every post on it. */
export async function putBoard(request: APIRequestContext, posts: BoardPost[], pinnedFeedId: string | null): Promise<void> {
  const reply = await request.put(`${BACKEND_URL}/__test/feed`, { data: { posts, pinnedFeedId } });
  expect(reply.status()).toBe(204);
}

/** The seeded board and accounts, as a fresh server has them. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  expect((await request.post(`${BACKEND_URL}/__test/reset`)).status()).toBe(204);
}

export interface SignedIn {
  tokens: AuthTokens;
  /** The driver's id, the token's `sub`. */
  driverId: string;
  name: string;
}

export async function signInAndStore(page: Page, request: APIRequestContext): Promise<SignedIn> {
  const tokens = await signInThroughApi(request);
  await storeTokens(page, tokens);
  return { tokens, driverId: String(claimsOf(tokens.access_token)['sub']), name: 'Jan Kowalski' };
}

export { bearer } from './session';

/** The board's post cards, top to bottom. */
export function cards(page: Page) {
  return page.getByRole('article');
}

export function card(page: Page, text: string | RegExp) {
  return cards(page).filter({ hasText: text });
}
