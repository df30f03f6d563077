/*
 * Drives AuthService through the session test bed and checks which steps a sign-in, a refresh and
 * a sign-out run, in what order, and which of them a sign-out cancels. A case seeds storage or
 * starts a sign-in, calls the service, then reads the bed's journal, navigations, logged events
 * and storage. The service queues its token writes as promises, so the cases await settle() before
 * looking for a request or result that follows such a write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_ENDPOINTS } from '../api/api-endpoints';
import { SessionTestBed, aJwt, settle, setUpSession } from './testing/session-test-bed';
import { PUSH_DEVICE_REGISTRATION_URL } from './user-utils.service';

describe('AuthService', () => {
  let bed: SessionTestBed;

  beforeEach(() => {
    bed = setUpSession();
  });

  afterEach(() => {
    // Fails a case that leaves a request unanswered, so each case must answer all it triggers. In
    // the late-reply case below this also proves that no push registration was sent.
    bed.http.verify();
    vi.restoreAllMocks();
  });

  // Equal numbers must give equal tokens: the form case builds number 1 twice and compares the
  // results.
  const providerToken = (n: number): string => aJwt({ sub: 'driver-7', preferred_username: '+48600100200', n });

  describe('sign-out', () => {
    // Writes straight to storage instead of calling startSession, so no language request, push
    // registration or navigation precedes the sign-out under test.
    async function signedInBy(loggedBy: 'provider' | 'form'): Promise<void> {
      await bed.storage.setToken('T0');
      await bed.storage.setRefreshToken('R0');
      if (loggedBy === 'provider') {
        await bed.storage.saveCustomValue('loggedBy', 'provider');
        bed.oauth.accessToken = 'T0';
      }
      // Drops the entries of the seeding above; the journal then starts with the sign-out itself.
      bed.journal.length = 0;
    }

    it('after a provider sign-in runs its steps in order and navigates only once the tokens are gone', async () => {
      await signedInBy('provider');
      await bed.auth.keycloakSignOut(true);
      await settle();

      // The journal notes when each step finished; the token removal is started
      // in its place but finishes later, and must finish before the navigation.
      const order = [
        'oauth.revokeTokenAndLogout',
        'remove loggedBy',
        'push.removeExternalUserId',
        'modal.close',
        'geolocation.stop',
        'event USER_LOGGED_OUT',
        'remove token',
        'remove refreshToken',
        'navigate /welcome',
      ];
      // Unlisted steps may occur in between, but a listed step that is missing, repeated or out of
      // place fails the comparison.
      expect(bed.journal.filter((step) => order.includes(step))).toEqual(order);
      expect(bed.journal).toContain('browser.close');
      expect(bed.navigations).toEqual([{ url: '/welcome', replaceUrl: true }]);
      expect(bed.router.url).toBe('/welcome');
    });

    it('after a form sign-in leaves the provider client alone and keeps the modal when not asked', async () => {
      await signedInBy('form');
      await bed.auth.keycloakSignOut();

      expect(bed.oauth.calls).toEqual([]);
      expect(bed.browser.closeCount).toBe(0);
      expect(bed.journal).not.toContain('modal.close');
      // The sign-out resolves only after its navigation, so these are the last three entries
      // without a further settle().
      expect(bed.journal.slice(-3)).toEqual(['remove token', 'remove refreshToken', 'navigate /welcome']);
    });

    it("removes only the session keys and the driver's profile", async () => {
      await signedInBy('form');
      await bed.storage.setLanguage('de');
      await bed.storage.setOnboardingPassed();
      await bed.storage.addProfile({ name: 'Jan Kowalski', nickname: 'janek_tir' });
      await bed.auth.keycloakSignOut();

      expect(await bed.storage.isUserSignedIn()).toBeNull();
      expect(await bed.storage.getProfile()).toBeNull();
      expect(await bed.storage.getLanguage()).toBe('de');
      expect(await bed.storage.getOnboardingPassed()).toBe(true);
    });

    it('joins a sign-out already under way', async () => {
      await signedInBy('form');
      // The first call sets the shared promise before it returns, so the second gets that same
      // promise. Two separate runs would navigate twice.
      await Promise.all([bed.auth.keycloakSignOut(), bed.auth.keycloakSignOut()]);
      expect(bed.navigations).toHaveLength(1);
    });

    it('does not store the pair of a refresh that was answered after it', async () => {
      await signedInBy('form');
      bed.auth.refreshToken().subscribe();
      // The refresh first waits for queued pair writes and reads the stored refresh token; its
      // request exists only after that.
      await settle();
      const refresh = bed.http.expectOne(API_ENDPOINTS.AUTH.refreshToken);
      await bed.auth.keycloakSignOut();
      // The refresh was started in session 0 and the sign-out has raised the count to 1, so this
      // pair reaches the write queue but is not stored.
      refresh.flush({ access_token: 'T1', refresh_token: 'R1' });
      await settle();

      expect(await bed.storage.isUserSignedIn()).toBeNull();
    });
  });

  describe('one way into the session', () => {
    const formRequest = { username: '+48600100200', password: 'Secret1' };

    it('stores nothing and opens nothing for a sign-in reply that arrives once a sign-out has begun', async () => {
      const tokens = { access_token: providerToken(1), refresh_token: 'R1' };
      // The order of these two calls matters: startSession notes session 0 and queues its write,
      // then the sign-out raises the count to 1 before that write runs. The write sees 0 against 1
      // and stores nothing, and startSession returns early.
      const signedIn = bed.auth.startSession(tokens, 'smsPassword');
      const signedOut = bed.auth.keycloakSignOut();
      await Promise.all([signedIn, signedOut]);
      await settle();

      expect(await bed.storage.isUserSignedIn()).toBeNull();
      expect(bed.navigations.map((n) => n.url)).toEqual(['/welcome']);
      expect(bed.loggedEvents).toEqual(['USER_LOGGED_OUT']);
    });

    it('a form sign-in stores the pair, sends the language with the new token, then opens "/"', async () => {
      const done = new Promise<void>((resolve, reject) =>
        bed.auth.signInWithPassword(formRequest, 'form').subscribe({ complete: resolve, error: reject }),
      );
      bed.http.expectOne(API_ENDPOINTS.AUTH.signIn).flush({ access_token: providerToken(1), refresh_token: 'R1' });
      // The pair is written before the language request goes out, which is what lets that request
      // carry the new token.
      await settle();
      const language = bed.http.expectOne(API_ENDPOINTS.USER.language);
      expect(language.request.headers.get('Authorization')).toBe(`Bearer ${providerToken(1)}`);
      expect(language.request.body).toEqual({ lang: 'en' });
      language.flush({});
      await done;
      await settle();
      // The form path does not await the push registration, so the sign-in completes with this
      // request still open.
      bed.http.expectOne(PUSH_DEVICE_REGISTRATION_URL).flush({});

      expect(bed.credentials.values.get('refreshToken')).toBe('R1');
      expect(bed.navigations).toEqual([{ url: '/', replaceUrl: true }]);
      expect(bed.loggedEvents).toEqual(['USER_LOGGED']);
    });
  });
});
