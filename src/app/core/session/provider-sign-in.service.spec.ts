/*
 * Drives the provider sign-in through the session's AuthService, with the identity-provider client
 * and the device plugins replaced by fakes. A test prepares what the fake client will hand out,
 * triggers a configuration, an app start, a URL-open event or a tap, lets the promise chains run
 * with `settle`, and then reads what the fakes recorded. The first group shares a bed made before
 * each test; the later groups build their own, because the launch address and the number of failed
 * loads must be fixed before the services exist. Where a sign-in completes, its HTTP requests are
 * answered between two `settle` calls, since they are not sent before the first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ENVIRONMENT } from '../../../environments/environment';
import { API_ENDPOINTS } from '../api/api-endpoints';
import { SessionTestBed, aJwt, settle, setUpSession } from './testing/session-test-bed';
import { PUSH_DEVICE_REGISTRATION_URL } from './user-utils.service';

// The flows load with the client on first use; loaded up front here, since a first dynamic import is real
// file work that the tests' few timer rounds do not wait for.
beforeAll(() => import('./provider-sign-in.flows'));

/** Reached through AuthService's provider operations, as the rest of the app calls them. */
describe('ProviderSignInService', () => {
  let bed: SessionTestBed;

  beforeEach(() => {
    bed = setUpSession();
  });

  afterEach(() => {
    // Fails a test that left a request unanswered, so a sign-in that unexpectedly ran its
    // after-sign-in steps shows up here too.
    bed.http.verify();
    vi.restoreAllMocks();
  });

  // The number only makes the tokens differ, so a test can tell which pair was stored last; `sub`
  // is the id later expected as the push identity.
  const providerToken = (n: number): string => aJwt({ sub: 'driver-7', preferred_username: '+48600100200', n });

  /** Answers the requests the after-sign-in steps send: the push registration and the language. */
  function answerAfterSignInRequests(): void {
    // `expectOne` throws unless exactly one matching request is pending, so this also proves that
    // the steps ran once and have already got as far as sending.
    bed.http.expectOne(PUSH_DEVICE_REGISTRATION_URL).flush({});
    bed.http.expectOne(API_ENDPOINTS.USER.language).flush({});
  }

  describe('provider events', () => {
    beforeEach(() => {
      bed.auth.configureKeycloak();
      bed.auth.authOnAppInit();
    });

    it('store the client pair on every event but run no after-sign-in steps (silent refresh)', async () => {
      // The flows subscribe only after the client has loaded, and the fake's Subject does not
      // replay: a pair received before this wait could pass unheard.
      await settle();
      bed.oauth.receive(providerToken(1), 'PR1');
      await settle();
      bed.oauth.receive(providerToken(2), 'PR2');
      await settle();

      expect(bed.credentials.values.get('token')).toBe(providerToken(2));
      expect(bed.credentials.values.get('refreshToken')).toBe('PR2');
      expect(bed.navigations).toEqual([]);
      expect(bed.loggedEvents).toEqual([]);
      expect(bed.push.externalUserIdCalls).toEqual([]);
      expect(bed.auth.hasValidAccessToken).toBe(true);
    });

    it('are ignored after sign-out until the next provider sign-in', async () => {
      // Sign-out starts ignoring client events only when it reads "provider" under this key;
      // without it the second pair would be stored and the driver would count as signed in again.
      await bed.storage.saveCustomValue('loggedBy', 'provider');
      bed.oauth.receive(providerToken(1), 'PR1');
      await bed.auth.keycloakSignOut();
      bed.oauth.receive(providerToken(2), 'PR2');
      await settle();

      expect(await bed.storage.isUserSignedIn()).toBeNull();
    });
  });

  describe('URL-open events', () => {
    // Only the configuration runs here, not the app-start check, so `tryLogin` can be reached
    // through the URL-open listener alone and the pair is stored by the after-sign-in steps, not
    // by an event.
    beforeEach(async () => {
      bed.auth.configureKeycloak();
      await settle();
    });

    it('complete a provider sign-in from the redirect address and run the after-sign-in steps once', async () => {
      bed.oauth.tokensFromCode = { access: providerToken(1), refresh: 'PR1' };
      bed.urlOpen.open('quelmar://welcome?state=s-1&session_state=x&code=c-1');
      await settle();
      answerAfterSignInRequests();
      await settle();

      // The parameters keep the order of the opened address, and the flow puts the "?" in front
      // before handing them to the client.
      expect(bed.oauth.tryLoginOptions).toEqual([{ customHashFragment: '?state=s-1&session_state=x&code=c-1' }]);
      expect(bed.browser.closeCount).toBe(1);
      expect(bed.credentials.values.get('token')).toBe(providerToken(1));
      expect(bed.credentials.values.get('refreshToken')).toBe('PR1');
      expect(bed.push.externalUserId).toBe('driver-7');
      // The first navigation puts the answer's query on the page the router is at, here "/"; the
      // second is the after-sign-in step. The client is asked only once the first has finished.
      expect(bed.navigations.map((n) => n.url)).toEqual([
        '/?state=s-1&session_state=x&code=c-1',
        '/',
      ]);
      expect(bed.navigations[1].replaceUrl).toBe(true);
      expect(bed.loggedEvents).toEqual(['USER_LOGGED']);
    });

    // The addresses differ from the redirect address in one way each: a longer host, another host,
    // another scheme, and the whole redirect address placed inside a different one. Matching by a
    // bare prefix would let the first through, matching by containment the last.
    it.each([
      'quelmar://welcomeX?code=c-1&state=s-1',
      'quelmar://other?code=c-1&state=s-1',
      'evil://welcome?code=c-1&state=s-1',
      'https://evil.example/quelmar://welcome?code=c-1&state=s-1',
    ])('ignore %s', async (url) => {
      // Tokens are ready to be handed out, so a wrongly accepted address would really sign the
      // driver in.
      bed.oauth.tokensFromCode = { access: providerToken(1), refresh: 'PR1' };
      bed.urlOpen.open(url);
      await settle();

      expect(bed.oauth.calls).not.toContain('tryLogin');
      expect(bed.navigations).toEqual([]);
    });

    it('run no after-sign-in steps for a redirect without a code', async () => {
      // Set directly, without an event: the client already holds a valid token, so the missing
      // `code` is the one thing that keeps the after-sign-in steps from running.
      bed.oauth.accessToken = providerToken(1);
      bed.urlOpen.open('quelmar://welcome?error=access_denied&state=s-1');
      await settle();

      expect(bed.oauth.calls).toContain('tryLogin');
      expect(bed.loggedEvents).toEqual([]);
      expect(bed.navigations.map((n) => n.url)).toEqual(['/?error=access_denied&state=s-1']);
    });

    it('stop before the navigation to "/" when the push identity cannot be registered', async () => {
      // The fake client counts any non-null token as valid, so this string passes the flow's check
      // and fails only later, when it is decoded for the push identity.
      bed.oauth.tokensFromCode = { access: 'not-a-jwt', refresh: 'PR1' };
      const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      bed.urlOpen.open('quelmar://welcome?code=c-1&state=s-1');
      await settle();

      // The pair is stored before the step that fails and is not taken back.
      expect(bed.credentials.values.get('token')).toBe('not-a-jwt');
      expect(bed.navigations.map((n) => n.url)).not.toContain('/');
      expect(bed.loggedEvents).toEqual([]);
      expect(reported).toHaveBeenCalledWith('Provider sign-in not completed', expect.stringMatching(/^Invalid token specified/));
    });
  });

  describe('starting the provider sign-in', () => {
    it('waits for the client configuration, then stores "loggedBy"', async () => {
      bed.auth.keycloakSignUser();
      await settle();
      // `start` waits on a promise that only a finished configuration resolves, so the tap is kept
      // rather than lost.
      expect(bed.oauth.calls).toEqual([]);

      bed.auth.configureKeycloak();
      await settle();
      expect(bed.oauth.calls).toContain('loadDiscoveryDocumentAndLogin');
      expect(await bed.storage.getCustomValue('loggedBy')).toBe('provider');
    });

    it('writes the failure to the console and stores nothing', async () => {
      // The local name hides the global `console`, hence the spy goes through `globalThis`.
      const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
      bed.oauth.discoveryFailure = new Error('offline');
      bed.auth.configureKeycloak();
      bed.auth.keycloakSignUser();
      await settle();

      expect(console).toHaveBeenCalledWith('loadDiscoveryDocumentAndLogin', 'offline');
      // Storing the key and reporting the failure are the two handlers of one `then`, so a
      // rejected start can never run both.
      expect(await bed.storage.getCustomValue('loggedBy')).toBeNull();
    });
  });

  it('configures the client for the code flow with the redirect address and revocation', async () => {
    bed.auth.configureKeycloak();
    await settle();
    expect(bed.oauth.config).toMatchObject({
      issuer: ENVIRONMENT.oidcIssuer,
      clientId: ENVIRONMENT.oidcClientId,
      redirectUri: 'quelmar://welcome',
      responseType: 'code',
      revocationEndpoint: `${ENVIRONMENT.oidcIssuer}/protocol/openid-connect/revoke`,
      showDebugInformation: false,
    });
    // Checked on its own, because `toMatchObject` accepts extra properties and would not notice a
    // scope.
    expect(bed.oauth.config?.scope).toBeUndefined();
    // The exact list also shows that configuring alone loads no discovery document and attempts no
    // login.
    expect(bed.oauth.calls).toEqual(['configure', 'setupAutomaticSilentRefresh']);
    expect(bed.urlOpen.listenerCount).toBe(1);
  });
});

describe('ProviderSignInService in a browser, where the provider answers with a page load of "/welcome"', () => {
  const token = aJwt({ sub: 'driver-7', preferred_username: '+48600100200' });

  function start(launchAddress: string): SessionTestBed {
    const bed = setUpSession({ launchAddress, redirect: 'http://localhost/welcome' });
    // Stands for the flow that an earlier page load began. It must come after `setUpSession`,
    // which clears sessionStorage.
    sessionStorage.setItem('providerFlow.nonce', 'n-1');
    sessionStorage.setItem('providerFlow.PKCE_verifier', 'v-1');
    bed.auth.configureKeycloak();
    bed.auth.authOnAppInit();
    return bed;
  }

  afterEach(() => vi.restoreAllMocks());

  it('asks the provider to send the driver back to the app\'s own "/welcome"', async () => {
    const bed = start('http://localhost/welcome');
    await settle();
    expect(bed.oauth.config?.redirectUri).toBe('http://localhost/welcome');
  });

  it('completes the sign-in from the address, runs the after-sign-in steps and ends the flow', async () => {
    const bed = start('http://localhost/welcome?code=c-1&state=n-1&iss=x');
    // Early enough although the app start was already triggered: `tryLogin` is reached only after
    // several awaits, and none of them continues before this synchronous code has ended.
    bed.oauth.tokensFromCode = { access: token, refresh: 'PR1' };
    await settle();
    bed.http.expectOne(PUSH_DEVICE_REGISTRATION_URL).flush({});
    bed.http.expectOne(API_ENDPOINTS.USER.language).flush({});
    await settle();

    expect(bed.credentials.values.get('token')).toBe(token);
    expect(await bed.storage.getCustomValue('loggedBy')).toBe('provider');
    // Unlike a URL-open event, the answer is already this page's address, so no navigation carries
    // the query first.
    expect(bed.navigations).toEqual([{ url: '/', replaceUrl: true }]);
    expect(bed.loggedEvents).toEqual(['USER_LOGGED']);
    expect(sessionStorage.length).toBe(0);
    bed.http.verify();
  });

  it('signs nobody in when the client refuses the answer (a tampered state), and ends the flow', async () => {
    const bed = start('http://localhost/welcome?code=c-1&state=forged&iss=x');
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The fake does not compare the state with the stored nonce, so the refusal is staged by
    // replacing the method.
    bed.oauth.tryLogin = async () => {
      throw new Error('Validating access_token failed, wrong state/nonce.');
    };
    await settle();

    expect(await bed.storage.isUserSignedIn()).toBeNull();
    expect(bed.navigations).toEqual([]);
    // The flow ends in a `finally`, so a refused answer uses up the nonce and verifier just as a
    // completed one does.
    expect(sessionStorage.length).toBe(0);
    expect(reported).toHaveBeenCalledWith('Provider sign-in not completed', 'Validating access_token failed, wrong state/nonce.');
    bed.http.verify();
  });

  // `tryLogin` still runs on such a start, but the flow is ended only when the launch address
  // carries an answer; otherwise reloading the page would break a sign-in still open at the
  // provider.
  it('leaves a flow under way alone on a start without an answer', async () => {
    const bed = start('http://localhost/welcome');
    await settle();

    expect(bed.navigations).toEqual([]);
    expect(sessionStorage.getItem('providerFlow.nonce')).toBe('n-1');
  });
});

describe('ProviderSignInService when the provider client could not be loaded at start', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads it again on the next provider sign-in, which then starts', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The one failure is spent by `configureKeycloak`. The failed attempt is forgotten, so the tap
    // below starts a second load, which succeeds.
    const bed = setUpSession({ failedClientLoads: 1 });
    bed.auth.configureKeycloak();
    await settle();
    expect(consoleError).toHaveBeenCalledWith('Provider client not loaded', 'chunk not loaded');

    bed.auth.keycloakSignUser();
    await settle();

    expect(bed.oauth.calls).toContain('loadDiscoveryDocumentAndLogin');
    expect(await bed.storage.getCustomValue('loggedBy')).toBe('provider');
  });

  it('takes a tap again after a second failed load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The configuration uses up the first failure and the first tap the second. That tap must
    // release the `starting` flag when it fails, or the next one would be ignored.
    const bed = setUpSession({ failedClientLoads: 2 });
    bed.auth.configureKeycloak();
    await settle();

    bed.auth.keycloakSignUser();
    await settle();
    expect(bed.oauth.calls).not.toContain('loadDiscoveryDocumentAndLogin');

    bed.auth.keycloakSignUser();
    await settle();
    expect(bed.oauth.calls).toContain('loadDiscoveryDocumentAndLogin');
  });

  it('listens to the client from the load that succeeds, so its renewed pairs are stored', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bed = setUpSession({ failedClientLoads: 1 });
    const token = aJwt({ sub: 'driver-7', n: 1 });
    // Called before any client exists: it waits on the configuration promise, which a failed load
    // leaves pending, and subscribes once the tap's load resolves it.
    bed.auth.authOnAppInit();
    bed.auth.configureKeycloak();
    await settle();
    bed.auth.keycloakSignUser();
    await settle();

    bed.oauth.receive(token, 'PR1');
    await settle();

    expect(bed.credentials.values.get('token')).toBe(token);
    expect(bed.credentials.values.get('refreshToken')).toBe('PR1');
  });
});
