/*
 * Sends requests through HttpClient and its interceptors to Angular's HTTP testing controller,
 * held in `bed.http`, and checks the bearer header, the token refresh after a 401, the error
 * toasts and the time-outs. Tests that need a session store a token pair, start requests, let
 * pending promises run with `settle`, and then answer each request by hand. That wait matters
 * because the stored token is read asynchronously, so a back-end request reaches the controller
 * later than the call that started it. Results are read from the caller's recorded outcome and
 * from the bed's toasts, navigations and stored credentials.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ENVIRONMENT } from '../../../environments/environment';
import { API_ENDPOINTS } from '../api/api-endpoints';
import { PUSH_DEVICE_REGISTRATION_URL } from '../session/user-utils.service';
import { SessionTestBed, TEST_TRANSLATIONS, settle, setUpSession } from '../session/testing/session-test-bed';
import { PHOTO_UPLOAD_TIMEOUT_MS, REQUEST_TIMEOUT_MS, photoUploadContext } from './request-timeout.interceptor';

const BASE = ENVIRONMENT.baseUrl;
const ME = `${BASE}/users/me`;
const POINTS = `${BASE}/map/points`;
const REFRESH = API_ENDPOINTS.AUTH.refreshToken;
const TEXTS = TEST_TRANSLATIONS.apiCommunication.error;

/**
 * Both fields stay unset while the request is under way, so comparing with `{}` proves that it has
 * not ended, and comparing with `{ value }` alone also proves that no error came.
 */
interface Outcome {
  value?: unknown;
  error?: HttpErrorResponse;
}

describe('request and error interceptors', () => {
  let bed: SessionTestBed;
  let http: HttpClient;

  beforeEach(() => {
    bed = setUpSession();
    http = TestBed.inject(HttpClient);
  });

  // Fails a test that leaves a request unclaimed, which catches a surplus refresh or repeat. A
  // request counts as claimed once `expectOne` has matched it, even if it is never answered.
  afterEach(() => bed.http.verify());

  // The defaults T0 and R0 stand against the T1 and R1 of the refresh replies, so an assertion can
  // tell which pair was used.
  async function signedIn(access = 'T0', refresh = 'R0'): Promise<void> {
    await bed.storage.setToken(access);
    await bed.storage.setRefreshToken(refresh);
  }

  /** Starts a GET and records how it ends. */
  function get(url: string, headers?: Record<string, string>): Outcome {
    // Returned while still empty and filled in by the callbacks; a test keeps the reference and
    // reads it after the answer.
    const outcome: Outcome = {};
    http.get(url, { headers }).subscribe({
      next: (value) => (outcome.value = value),
      error: (error) => (outcome.error = error),
    });
    return outcome;
  }

  function post(url: string): Outcome {
    const outcome: Outcome = {};
    http.post(url, {}).subscribe({
      next: (value) => (outcome.value = value),
      error: (error) => (outcome.error = error),
    });
    return outcome;
  }

  // `expectOne` fails on zero or on two matches, so each call also checks the count. It takes the
  // request off the open list, which is why a second call for the same address hits the repeat.
  function refuse(url: string, status: number, body: object | null = { code: 4006 }): void {
    bed.http.expectOne(url).flush(body, { status, statusText: 'Refused' });
  }

  describe('bearer header', () => {
    // A null in the last column is what `headers.get` returns for an absent header. In the last
    // row the address does begin with the base address, but the next character is "0" rather than
    // "/", "?", "#" or the end, so a plain prefix test would wrongly send the token there.
    it.each([
      ['the back end', ME, 'Bearer T0'],
      ['the password change', API_ENDPOINTS.AUTH.changePassword, 'Bearer T0'],
      ['sign-in', API_ENDPOINTS.AUTH.signIn, null],
      ['registration', API_ENDPOINTS.AUTH.register, null],
      ['password recovery', API_ENDPOINTS.AUTH.recoverPassword, null],
      ['recovery confirmation', API_ENDPOINTS.AUTH.confirmRecoverPassword, null],
      ['the refresh call', REFRESH, null],
      ['the push service', PUSH_DEVICE_REGISTRATION_URL, null],
      ['the traffic tiles', `${ENVIRONMENT.tomTomBaseUrl}/traffic/map/4/tile/flow/relative0/1/2/3.png`, null],
      ['the identity provider', `${ENVIRONMENT.oidcIssuer}/protocol/openid-connect/token`, null],
      ['a translation table', '/assets/i18n/en.json', null],
      ['another host', 'https://tiles.example.com/styles/default.json', null],
      ['a host that only starts like the back end', `${BASE}0/users/me`, null],
    ])('to %s: %s carries %s', async (_, url, expected) => {
      // A token is stored for every row, so a missing header is due to the address and not to a
      // missing session.
      await signedIn();
      get(url);
      await settle();
      const request = bed.http.expectOne(url).request;
      expect(request.headers.get('Authorization')).toBe(expected);
    });

    it('replaces an Authorization header the caller set', async () => {
      await signedIn();
      get(ME, { Authorization: 'Basic abc' });
      await settle();
      expect(bed.http.expectOne(ME).request.headers.get('Authorization')).toBe('Bearer T0');
    });

    // Without `signedIn` the interceptor finds no token and forwards the request as it is, instead
    // of sending a "Bearer" with nothing behind it.
    it('is left off when no token is stored', async () => {
      get(ME);
      await settle();
      expect(bed.http.expectOne(ME).request.headers.has('Authorization')).toBe(false);
    });
  });

  describe('401 and the token refresh', () => {
    it('refreshes once for a burst of 401s and repeats each request once with the new token', async () => {
      await signedIn();
      const me = get(ME);
      const points = get(POINTS);
      await settle();
      // Both refusals come before the next `settle`, so the second 401 arrives while the refresh
      // for the first is still unanswered.
      refuse(ME, 401);
      refuse(POINTS, 401);
      await settle();

      const refresh = bed.http.expectOne(REFRESH);
      expect(refresh.request.body).toEqual({ refreshToken: 'R0' });
      refresh.flush({ access_token: 'T1', refresh_token: 'R1' });
      await settle();

      // The originals were claimed by `refuse`, so these matches can only be the repeats.
      const repeats = [bed.http.expectOne(ME), bed.http.expectOne(POINTS)];
      expect(repeats.map((repeat) => repeat.request.headers.get('Authorization'))).toEqual(['Bearer T1', 'Bearer T1']);
      repeats[0].flush({ name: 'Jan' });
      repeats[1].flush([]);
      await settle();

      expect(me).toEqual({ value: { name: 'Jan' } });
      expect(points).toEqual({ value: [] });
      expect(bed.toasts).toEqual([]);
      expect(bed.credentials.values.get('token')).toBe('T1');
      expect(bed.credentials.values.get('refreshToken')).toBe('R1');
    });

    it('repeats a 401 that arrives after the refresh with the new token, without a second refresh', async () => {
      await signedIn();
      get(ME);
      const late = get(POINTS);
      await settle();
      refuse(ME, 401);
      await settle();
      bed.http.expectOne(REFRESH).flush({ access_token: 'T1', refresh_token: 'R1' });
      await settle();
      bed.http.expectOne(ME).flush({});

      // This request left with T0, but T1 is stored by the time its 401 arrives; repeating it with
      // T1 is enough, and a second refresh would use up R1 for nothing.
      refuse(POINTS, 401);
      await settle();
      bed.http.expectNone(REFRESH);
      const repeat = bed.http.expectOne(POINTS);
      expect(repeat.request.headers.get('Authorization')).toBe('Bearer T1');
      repeat.flush([]);
      expect(late).toEqual({ value: [] });
    });

    it('gives the caller the 401 of the repeat, with no second refresh and no toast', async () => {
      await signedIn();
      const me = get(ME);
      await settle();
      refuse(ME, 401);
      await settle();
      bed.http.expectOne(REFRESH).flush({ access_token: 'T1', refresh_token: 'R1' });
      await settle();
      // Refuses the repeat, which already carried T1. Refreshing again here could go round without
      // end for an address that keeps answering 401.
      refuse(ME, 401);
      await settle();

      bed.http.expectNone(REFRESH);
      expect(me.error?.status).toBe(401);
      expect(bed.toasts).toEqual([]);
    });

    it('never refreshes the refresh call: its 401 gives one toast and reaches the caller', async () => {
      await signedIn();
      const me = get(ME);
      await settle();
      refuse(ME, 401);
      await settle();
      refuse(REFRESH, 401, { code: 4008 });
      await settle();

      bed.http.expectNone(REFRESH);
      expect(me.error?.status).toBe(401);
      // The caller's own 401 and that of the refresh have the same status, so the address shows
      // which of the two was passed on.
      expect(me.error?.url).toBe(REFRESH);
      expect(bed.toasts).toEqual([TEXTS.sessionExpired]);
    });

    it('signs out once with one toast when the refresh is refused with 400', async () => {
      await signedIn();
      const me = get(ME);
      const points = get(POINTS);
      await settle();
      refuse(ME, 401);
      refuse(POINTS, 401);
      await settle();
      refuse(REFRESH, 400, { code: 4010 });
      // The sign-out loads its services first: its end is awaited, not counted in rounds.
      await vi.waitFor(() => expect(bed.navigations).toEqual([{ url: '/welcome', replaceUrl: true }]));
      // Leaves time for a second toast or navigation to appear before the lists are compared; two
      // callers failed, yet each list must hold one entry.
      await settle();

      // Both requests were refused with 401, so a 400 here shows that the waiting callers receive
      // the failure of the shared refresh.
      expect(me.error?.status).toBe(400);
      expect(points.error?.status).toBe(400);
      expect(bed.toasts).toEqual([TEXTS.sessionExpired]);
      expect(bed.navigations).toEqual([{ url: '/welcome', replaceUrl: true }]);
      expect(bed.credentials.values.has('token')).toBe(false);
      expect(bed.credentials.values.has('refreshToken')).toBe(false);
    });

    it('starts no second refresh for a 401 that arrives after the refused refresh has signed the driver out', async () => {
      await signedIn();
      const me = get(ME);
      const late = get(POINTS);
      await settle();
      refuse(ME, 401);
      await settle();
      refuse(REFRESH, 400, { code: 4006 });
      await vi.waitFor(() => expect(bed.navigations).toEqual([{ url: '/welcome', replaceUrl: true }]));

      refuse(POINTS, 401);
      // An absent request cannot be waited for, so pending work gets a longer `settle` before
      // `expectNone`.
      await settle(10);

      bed.http.expectNone(REFRESH);
      expect(me.error?.status).toBe(400);
      // This caller keeps its own 401, unlike the first one, which gets the 400 of the refresh it
      // waited for.
      expect(late.error?.status).toBe(401);
      expect(bed.toasts).toEqual([TEXTS.sessionExpired]);
    });

    it('does not refresh for a 401 of another service', async () => {
      await signedIn();
      const registration = post(PUSH_DEVICE_REGISTRATION_URL);
      // No `settle` is needed first: the push address takes no bearer header, so the request goes
      // out without waiting for storage.
      refuse(PUSH_DEVICE_REGISTRATION_URL, 401);
      await settle();
      bed.http.expectNone(REFRESH);
      expect(registration.error?.status).toBe(401);
    });
  });

  describe('error toasts', () => {
    // The status column also picks how the failure is produced: 0 and 200 go through
    // `request.error`, the rest through `flush`. Codes are compared with their type: the number
    // 4002 gives the wrong-credentials text, the string '4002' the unknown-error text.
    it.each([
      ['code 4001', 400, { code: 4001 }, TEXTS.accountExist],
      ['code 4002', 400, { code: 4002 }, TEXTS.wrongCredentials],
      ['code 4003', 400, { code: 4003 }, TEXTS.wrongVerificationCode],
      ['code 4004', 404, { code: 4004 }, TEXTS.accountDoesNotExist],
      ['code 4009', 403, { code: 4009 }, TEXTS.sessionExpired],
      ['an unlisted code', 400, { code: 4005 }, TEXTS.unknownError],
      ['a code sent as text', 400, { code: '4002' }, TEXTS.unknownError],
      ['a body without code', 500, { message: 'nope' }, TEXTS.unknownError],
      ['no body', 500, null, TEXTS.unknownError],
      ['a body that is not JSON', 502, '<html>Bad gateway</html>', TEXTS.unknownError],
      ['a network failure', 0, null, TEXTS.unknownError],
      ['a reply that could not be read as JSON', 200, null, TEXTS.unknownError],
    ])('%s, status %s: shows its text and passes the error on', async (_, status, body, text) => {
      const login = post(API_ENDPOINTS.AUTH.signIn);
      const request = bed.http.expectOne(API_ENDPOINTS.AUTH.signIn);
      if (status === 0) {
        // Without options `request.error` reports status 0, as for a lost connection.
        request.error(new ProgressEvent('error'));
      } else if (status === 200) {
        // What the browser backend reports for a 200 whose body is no JSON.
        request.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
      } else {
        request.flush(body, { status, statusText: 'Failed' });
      }
      await settle();

      expect(bed.toasts).toEqual([text]);
      expect(login.error).toBeInstanceOf(HttpErrorResponse);
      expect(login.error?.status).toBe(status);
    });

    it('shows none for the push registration', async () => {
      const registration = post(PUSH_DEVICE_REGISTRATION_URL);
      refuse(PUSH_DEVICE_REGISTRATION_URL, 500);
      await settle();
      expect(bed.toasts).toEqual([]);
      expect(registration.error?.status).toBe(500);
    });

    // The same unreadable 200 does raise a toast on sign-in; here the "/assets/" address makes the
    // difference, and the caller still gets the error.
    it.each([
      ['the index page served in its place', 200],
      ['a missing file', 404],
    ])('shows none for a translation table of the app that fails as %s', async (_, status) => {
      const table = get('/assets/i18n/de.json');
      const request = bed.http.expectOne('/assets/i18n/de.json');
      if (status === 200) {
        request.error(new ProgressEvent('error'), { status, statusText: 'OK' });
      } else {
        request.flush('Not found', { status, statusText: 'Not Found' });
      }
      await settle();

      expect(bed.toasts).toEqual([]);
      expect(table.error?.status).toBe(status);
    });

    it('gives a success to the caller unchanged', async () => {
      // `firstValueFrom` subscribes at once, which sends the request. The promise is awaited after
      // the flush, since awaiting it here would wait for an answer that never comes.
      const reply = firstValueFrom(http.post(API_ENDPOINTS.AUTH.signIn, {}));
      bed.http.expectOne(API_ENDPOINTS.AUTH.signIn).flush({ access_token: 'a', refresh_token: 'r' });
      await expect(reply).resolves.toEqual({ access_token: 'a', refresh_token: 'r' });
      expect(bed.toasts).toEqual([]);
    });
  });
  describe('time-out', () => {
    // The async variant also lets promises run between timers, so `advance(0)` does in this group
    // what `settle` does elsewhere.
    const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** Starts a request that is never answered and waits until it has gone out. */
    async function hung(upload: boolean): Promise<{ outcome: Outcome; request: TestRequest }> {
      const outcome: Outcome = {};
      // The upload context raises this one request's limit from 30 000 to 120 000 ms; the GET has
      // no context and keeps the default.
      const call = upload ? http.post(POINTS, { images: [] }, { context: photoUploadContext() }) : http.get(ME);
      call.subscribe({ next: (value) => (outcome.value = value), error: (error) => (outcome.error = error) });
      await advance(0);
      return { outcome, request: bed.http.expectOne(upload ? POINTS : ME) };
    }

    it.each([
      ['a request', REQUEST_TIMEOUT_MS, false],
      ['a photo upload', PHOTO_UPLOAD_TIMEOUT_MS, true],
    ])('ends %s unanswered after %i ms: the unknown-error toast, status 0 for the caller, the request aborted', async (_, limit, upload) => {
      await signedIn();
      const { outcome, request } = await hung(upload);

      // Stops 1 ms short of the limit, at 29 999 or 119 999 ms, where nothing may have happened
      // yet; the next single millisecond must end the request.
      await advance(limit - 1);
      expect(outcome).toEqual({});
      expect(request.cancelled).toBe(false);

      await advance(1);
      expect(bed.toasts).toEqual([TEXTS.unknownError]);
      expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
      expect(outcome.error?.status).toBe(0);
      expect(request.cancelled).toBe(true);
    });

    it('leaves a request answered in time alone', async () => {
      await signedIn();
      const { outcome, request } = await hung(false);
      await advance(REQUEST_TIMEOUT_MS - 1);
      request.flush({ name: 'Jan' });
      // Moves on to 59 999 ms, past the 30 000 ms deadline, so a time-out still acting after the
      // answer would show.
      await advance(REQUEST_TIMEOUT_MS);

      expect(outcome).toEqual({ value: { name: 'Jan' } });
      expect(bed.toasts).toEqual([]);
    });

    it('gives the repeat after a refresh a time of its own', async () => {
      await signedIn();
      const me = get(ME);
      // The first attempt is refused at 29 000 ms and the repeat is answered 29 999 ms after it
      // starts, 58 999 ms in total. A single limit across both attempts would have ended the call
      // at 30 000 ms.
      await advance(REQUEST_TIMEOUT_MS - 1000);
      refuse(ME, 401);
      await advance(0);
      bed.http.expectOne(REFRESH).flush({ access_token: 'T1', refresh_token: 'R1' });
      await advance(0);
      const repeat = bed.http.expectOne(ME);
      await advance(REQUEST_TIMEOUT_MS - 1);
      repeat.flush({ name: 'Jan' });

      expect(me).toEqual({ value: { name: 'Jan' } });
      expect(bed.toasts).toEqual([]);
    });

    it('ends a hung refresh with one toast for the caller, keeping the session', async () => {
      await signedIn();
      const me = get(ME);
      await advance(0);
      refuse(ME, 401);
      await advance(0);
      const refresh = bed.http.expectOne(REFRESH);
      // Counted from the start of the refresh call, which has its own limit. It ends with status
      // 0, which says nothing about whether the refresh token is valid, so unlike a 400 it must
      // not sign the driver out.
      await advance(REQUEST_TIMEOUT_MS);

      expect(refresh.cancelled).toBe(true);
      expect(me.error?.status).toBe(0);
      expect(bed.toasts).toEqual([TEXTS.unknownError]);
      expect(bed.navigations).toEqual([]);
      expect(bed.credentials.values.get('refreshToken')).toBe('R0');
      expect(bed.auth.refreshInProgress).toBe(false);
    });
  });
});
