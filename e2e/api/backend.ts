/*
 * Shared helpers through which the API specs reach the local back end: they register an account,
 * read its password from the recorded SMS and sign in for tokens. The helpers that send requests
 * check the reply first, so a broken setup fails here and not in a later expectation.
 */
import { APIRequestContext, expect } from '@playwright/test';
import { decodeJwt } from 'jose';

export const BACKEND = `http://127.0.0.1:${process.env['LOCAL_BACKEND_PORT'] ?? '3100'}`;

export const DEMO = { username: '+48500600700', password: 'Demo1234' };

export interface AuthTokens {
  access_token: string;
  refresh_token: string;
}

/** A phone user name nobody else in the run uses. */
export function freshUsername(): string {
  // Yields nine digits after +48, from 100000000 upwards. Uniqueness rests on chance, as nothing
  // is remembered.
  return `+48${Math.floor(100_000_000 + Math.random() * 899_999_999)}`;
}

export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` };
}

export function claimsOf(token: string) {
  // Only decodes the claims; the signature isn't verified.
  return decodeJwt(token);
}

export async function smsTo(request: APIRequestContext, phone: string) {
  const reply = await request.get(`${BACKEND}/__test/sms`, { params: { phone } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { kind: string; secret: string; text: string }[];
}

export async function signIn(request: APIRequestContext, username: string, password: string): Promise<AuthTokens> {
  const reply = await request.post(`${BACKEND}/users/login`, { data: { username, password } });
  expect(reply.status()).toBe(200);
  return reply.json();
}

/** Registers an account and gives its user name and the password from the SMS. */
export async function registerDriver(request: APIRequestContext) {
  const username = freshUsername();
  const reply = await request.post(`${BACKEND}/users/register`, {
    data: { username, email: 'driver@example.com', language: 'en', subscription: true },
  });
  expect(reply.status()).toBe(200);
  // Takes the first message, which relies on the number being new.
  const [sms] = await smsTo(request, username);
  return { username, password: sms.secret };
}
