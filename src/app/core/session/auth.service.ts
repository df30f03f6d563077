import { Injectable, inject } from '@angular/core';
import { NavigationBehaviorOptions, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import type { AuthConfig, OAuthService } from 'angular-oauth2-oidc';
import { Observable, concatMap, defaultIfEmpty, defer, finalize, firstValueFrom, shareReplay, switchMap, tap } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { AccountApiService } from '../api/account-api.service';
import { APP_URL_OPEN, LAUNCH_ADDRESS, PROVIDER_REDIRECT_ADDRESS } from '../platform/app-url-open.adapter';
import { IN_APP_BROWSER } from '../platform/in-app-browser.adapter';
import { MarketingEvent } from '../services/marketing-event.model';
import { MarketingEventsService } from '../services/marketing-events.service';
import { activeLanguage } from '../start/available-languages';
import { ROUTE_PATHS } from '../start/route-paths';
import { StorageService } from '../storage/storage.service';
import { lazyService } from '../utils/lazy-service';
import { AuthTokens, RefreshTokenRequest, SignInRequest } from './auth.model';
import { isProviderAnswer, isProviderRedirect, queryParamsOf, requireHttpsFor } from './provider-addresses';
import { PROVIDER_CLIENT } from './provider-client';
import { PROVIDER_FLOW_STORAGE } from './provider-flow.storage';
import { UserUtilsService } from './user-utils.service';

/**
 * How a sign-in enters the signed-in area once the pair is stored:
 * - "form": the UI language is sent and awaited first, the push identity is registered on the side;
 * - "smsPassword" (sign-up, recovery): the push identity is awaited, no language (the requests carried it);
 * - "provider": the push identity is awaited, then the language is sent on the side.
 */
export type SignInPath = 'form' | 'smsPassword' | 'provider';

/**
 * The driver's session: the account requests of the signed-out area, the
 * token refresh, the sign-in through the identity provider and sign-out.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly providerClient = inject(PROVIDER_CLIENT);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);
  private readonly userUtils = inject(UserUtilsService);
  /** Only a sign-out that closes the open modal needs it; its code is the modals' own, not the start's. */
  private readonly modalService = lazyService(() => import('../services/modal.service').then((m) => m.ModalService));
  private readonly marketingEventsService = inject(MarketingEventsService);
  /** Only sign-out needs it, and only once the signed-in shell has started it. */
  private readonly geolocationService = lazyService(() =>
    import('../services/geolocation.service').then((m) => m.GeolocationService),
  );
  private readonly inAppBrowser = inject(IN_APP_BROWSER);
  private readonly appUrlOpen = inject(APP_URL_OPEN);
  private readonly accountApi = inject(AccountApiService);
  private readonly providerFlow = inject(PROVIDER_FLOW_STORAGE);
  private readonly redirectAddress = inject(PROVIDER_REDIRECT_ADDRESS);
  /** Read once: the provider's answer in a browser arrives as this page load's address. */
  private readonly launchAddress = inject(LAUNCH_ADDRESS);

  readonly loggedByKey = 'loggedBy';
  readonly loggedByProvider = 'provider';

  /** Whether the provider client held a valid access token when it was last asked. */
  hasValidAccessToken: boolean | undefined;

  private configured = false;
  /** The load and configuration of the client under way or done; forgotten when the load failed. */
  private configuring: Promise<OAuthService> | undefined;
  private markConfigured!: (client: OAuthService) => void;
  /** The provider client once it is configured; every provider step waits for it. */
  private readonly configuration = new Promise<OAuthService>((resolve) => (this.markConfigured = resolve));
  private providerSignInStarting = false;
  /** Set by sign-out: the provider client may still hold tokens until its log-out has finished. */
  private providerEventsIgnored = false;

  private refreshing: Observable<AuthTokens> | null = null;
  /** Every write and removal of the token pair, in order, so that the last one asked for wins. */
  private pairWrites: Promise<void> = Promise.resolve();
  /** Counts sign-outs; a pair that arrives for an earlier session is not stored. */
  private session = 0;
  private signingOut: Promise<void> | null = null;

  /**
   * A sign-in with phone number and password (the form, or the password an
   * SMS brought): one value once the driver is in, an error when the
   * request or a step after it failed (the page then keeps the form).
   */
  signInWithPassword(
    request: SignInRequest,
    path: Exclude<SignInPath, 'provider'>,
    navigation: NavigationBehaviorOptions = { replaceUrl: true },
  ): Observable<void> {
    return this.accountApi.signIn(request).pipe(concatMap((tokens) => this.startSession(tokens, path, navigation)));
  }

  /**
   * The one way into the signed-in area: stores the pair through the session's
   * write queue, then runs the after-sign-in steps of the path. A pair that
   * arrives after a sign-out began belongs to the ended session: it is not
   * stored and nothing else runs, so a late reply cannot sign the driver in
   * again.
   */
  async startSession(
    tokens: AuthTokens,
    path: SignInPath,
    navigation: NavigationBehaviorOptions = { replaceUrl: true },
  ): Promise<void> {
    const session = this.session;
    const stored = await this.writePair(tokens.access_token, tokens.refresh_token, session);
    if (!stored) {
      return;
    }
    if (path === 'form') {
      // Sent once the pair is stored, so it carries the new bearer token.
      await firstValueFrom(
        this.accountApi.injectLanguage(activeLanguage(this.translate).toLowerCase()).pipe(defaultIfEmpty(null)),
      );
      if (session !== this.session) {
        return;
      }
      this.userUtils
        .saveUserIdToOneSignal()
        .catch((error: unknown) => console.warn('Push identity not registered', error));
      void this.marketingEventsService.handleLogEvent(MarketingEvent.userLogged);
      void this.router.navigateByUrl(ROUTE_PATHS.MAIN, navigation);
      return;
    }
    await this.userUtils.saveUserIdToOneSignal();
    if (session !== this.session) {
      return;
    }
    if (path === 'provider') {
      this.handleInjectLanguage();
    }
    void this.router.navigateByUrl(ROUTE_PATHS.MAIN, navigation);
    void this.marketingEventsService.handleLogEvent(MarketingEvent.userLogged);
  }

  /**
   * One refresh call at a time: callers that arrive while one is under way get
   * its reply. The back end rotates refresh tokens, so a second call with the
   * same refresh token would be refused and sign the driver out. The reply is
   * given without waiting for the pair to be stored.
   */
  refreshToken(): Observable<AuthTokens> {
    if (!this.refreshing) {
      const session = this.session;
      this.refreshing = defer(async () => {
        // A pair still being written holds the refresh token this call must send.
        await this.pairWrites;
        return firstValueFrom(this.storage.getRefreshTokenAsObservable());
      }).pipe(
        switchMap((refreshToken) => {
          const body: RefreshTokenRequest = { refreshToken };
          return this.accountApi.refreshToken(body);
        }),
        // A pair that cannot be stored leaves the old one; the next 401 refreshes again or signs out.
        tap((tokens) => void this.writePair(tokens.access_token, tokens.refresh_token, session).catch(() => false)),
        finalize(() => (this.refreshing = null)),
        shareReplay({ bufferSize: 1, refCount: false }),
      );
    }
    return this.refreshing;
  }

  /** True while a refresh call is under way. */
  get refreshInProgress(): boolean {
    return this.refreshing !== null;
  }

  /** The stored access token, once every pair write asked for so far has finished. */
  async currentAccessToken(): Promise<string | null> {
    await this.pairWrites;
    return this.storage.getToken();
  }

  keycloakSignUser(): void {
    if (this.providerSignInStarting) {
      return;
    }
    this.providerSignInStarting = true;
    this.providerEventsIgnored = false;
    // Once the client is asked to be configured, a tap after a failed load tries the load again.
    (this.configured ? this.configureClient() : this.configuration)
      .then((oauth) => oauth.loadDiscoveryDocumentAndLogin())
      .then(
        // Stored once the sign-in has started, so also when the driver abandons the provider's page.
        () => this.markProviderSignIn(),
        (error) => console.error('loadDiscoveryDocumentAndLogin', error),
      )
      .finally(() => (this.providerSignInStarting = false));
  }

  /**
   * Resolves once the driver is on "/welcome" with the tokens removed; a call
   * made while a sign-out is under way joins it.
   */
  keycloakSignOut(closeModal?: boolean): Promise<void> {
    if (!this.signingOut) {
      this.signingOut = this.signOut(closeModal).finally(() => (this.signingOut = null));
    }
    return this.signingOut;
  }

  /** The client's events are listened to from the moment it has loaded. */
  authOnAppInit(): void {
    this.providerClient().then(
      (oauth) => oauth.events.subscribe(() => this.handleProviderEvent(oauth)),
      // The client's configuration waits for the same load and reports its failure.
      () => undefined,
    );
    void this.checkProviderSignInAtStart();
  }

  configureKeycloak(): void {
    if (this.configured) {
      return;
    }
    this.configured = true;
    // A failed load is written to the console there; the driver's next provider sign-in tries again.
    this.configureClient().catch(() => undefined);
    // Listened to at once, so that the address a phone was opened with is not missed while the client loads.
    void this.appUrlOpen.addListener((url) => this.handleAppUrlOpen(url));
  }

  private configureClient(): Promise<OAuthService> {
    this.configuring ??= this.providerClient().then(
      (oauth) => {
        oauth.configure(this.providerConfig());
        oauth.setupAutomaticSilentRefresh();
        this.markConfigured(oauth);
        return oauth;
      },
      (error: unknown) => {
        this.configuring = undefined;
        console.error('Provider client not loaded', error);
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return this.configuring;
  }

  handleInjectLanguage(): void {
    this.accountApi.injectLanguage(activeLanguage(this.translate).toLowerCase()).subscribe({
      // The error interceptor has shown the toast; the back end keeps the last language it got.
      error: () => undefined,
    });
  }

  /** Fails, leaving the later steps undone, when the push identity cannot be registered. */
  async handleAfterLoginActions(oauth: OAuthService): Promise<void> {
    await this.inAppBrowser.close();
    // A browser sign-in comes back as a new page load, which may have cut the first write short.
    this.markProviderSignIn();
    const tokens: AuthTokens = {
      access_token: oauth.getAccessToken(),
      refresh_token: oauth.getRefreshToken(),
    };
    await this.startSession(tokens, 'provider');
  }

  private providerConfig(): AuthConfig {
    const issuer = ENVIRONMENT.oidcIssuer;
    return {
      issuer,
      clientId: ENVIRONMENT.oidcClientId,
      redirectUri: this.redirectAddress,
      responseType: 'code',
      revocationEndpoint: `${issuer}/protocol/openid-connect/revoke`,
      requireHttps: requireHttpsFor(issuer),
      showDebugInformation: false,
      openUri: (uri) => void this.inAppBrowser.open(uri),
    };
  }

  /**
   * Every event stores the client's current pair, so a silent refresh keeps
   * the stored pair equal to the client's. Only a completed sign-in runs the
   * after-sign-in steps; a refresh must not navigate the driver to "/".
   */
  private handleProviderEvent(oauth: OAuthService): void {
    this.hasValidAccessToken = oauth.hasValidAccessToken();
    if (this.hasValidAccessToken && !this.providerEventsIgnored) {
      this.writePair(oauth.getAccessToken(), oauth.getRefreshToken(), this.session).catch((error: unknown) =>
        console.warn('Provider tokens not stored', error),
      );
    }
  }

  /**
   * In a browser the provider's answer is this page load's own address
   * ("/welcome?code=…&state=…"): a sign-in completed from it runs the
   * after-sign-in steps like one completed from a URL-open event on a phone.
   */
  private async checkProviderSignInAtStart(): Promise<void> {
    const oauth = await this.configuration;
    try {
      await oauth.loadDiscoveryDocument();
    } catch (error) {
      console.error('loadDiscoveryDocument', error);
      return;
    }
    this.hasValidAccessToken = oauth.hasValidAccessToken();
    const validBeforeAttempt = this.hasValidAccessToken;
    const answered = isProviderAnswer(this.launchAddress);
    try {
      await oauth.tryLogin();
      this.hasValidAccessToken = oauth.hasValidAccessToken();
      const signedInFromAnswer = answered && 'code' in queryParamsOf(this.launchAddress) && this.hasValidAccessToken;
      if (validBeforeAttempt || signedInFromAnswer) {
        this.providerEventsIgnored = false;
        await this.handleAfterLoginActions(oauth);
      }
    } catch (error) {
      // A refused code or a wrong state shows nothing; the driver can start again.
      console.warn('Provider sign-in not completed', error);
    } finally {
      if (answered) {
        this.providerFlow.endFlow();
      }
    }
  }

  private handleAppUrlOpen(url: string): void {
    if (!isProviderRedirect(url)) {
      return;
    }
    const params = queryParamsOf(url);
    const target = this.router.parseUrl(this.router.url);
    target.queryParams = params;
    target.fragment = null;
    this.router.navigateByUrl(target).then(
      () => this.completeProviderSignIn(params),
      (error) => console.error(error),
    );
  }

  private async completeProviderSignIn(params: Record<string, string>): Promise<void> {
    try {
      const oauth = await this.configuration;
      // The code and state are handed over from the opened address itself; the
      // client still checks the state and the PKCE verifier against its own.
      const query = new URLSearchParams(params).toString();
      await oauth.tryLogin({ customHashFragment: `?${query}` });
      this.hasValidAccessToken = oauth.hasValidAccessToken();
      if (params['code'] && this.hasValidAccessToken) {
        this.providerEventsIgnored = false;
        await this.handleAfterLoginActions(oauth);
      }
    } catch (error) {
      // A refused code or state shows nothing; the driver can start again.
      console.warn('Provider sign-in not completed', error);
    } finally {
      this.providerFlow.endFlow();
    }
  }

  private markProviderSignIn(): void {
    this.storage
      .saveCustomValue(this.loggedByKey, this.loggedByProvider)
      .catch((error: unknown) => console.warn('loggedBy not stored', error));
  }

  private async signOut(closeModal: boolean | undefined): Promise<void> {
    this.session++;
    // Both loaded first, so that their steps keep their places among the steps below.
    const geolocation = this.geolocationService().catch((error: unknown) => {
      console.warn('Background location not stopped', error);
      return null;
    });
    const modals = closeModal
      ? this.modalService().catch((error: unknown) => {
          console.warn('Modal not closed', error);
          return null;
        })
      : null;
    // An unreadable store still lets the driver out; only the provider log-out is skipped.
    const loggedBy = await this.storage.getCustomValue(this.loggedByKey).catch(() => null);
    if (loggedBy === this.loggedByProvider) {
      this.providerEventsIgnored = true;
      this.logOutOfProvider();
    }
    await this.storage
      .removeCustomValue(this.loggedByKey)
      .catch((error: unknown) => console.warn('loggedBy not removed', error));
    // The next driver on this phone must not see this one's name and photo in the menu.
    await this.storage.removeProfile().catch((error: unknown) => console.warn('Profile not removed', error));
    const backgroundLocation = await geolocation;
    const modalService = await modals;
    const tokensRemoved = this.queuePairChange(() => this.storage.removeTokens());
    this.userUtils.removeUserIdFromOneSignal();
    void modalService?.closeModal();
    void backgroundLocation?.stop();
    void this.marketingEventsService.handleLogEvent(MarketingEvent.userLoggedOut);
    // The guard reads the token: navigating before it is gone would let the driver back in.
    // A store that cannot remove them cannot be helped from here; the driver still leaves.
    await tokensRemoved.catch((error: unknown) => console.warn('Tokens not removed', error));
    await this.router.navigateByUrl(ROUTE_PATHS.WELCOME, { replaceUrl: true });
  }

  /** Not awaited by sign-out: the revocation and the provider's log-out page may take their time. */
  private logOutOfProvider(): void {
    this.providerClient()
      .then((oauth) =>
        oauth
          .revokeTokenAndLogout()
          // Without a revocation the client must still forget its tokens, or its refresh would sign the driver in again.
          .catch(() => oauth.logOut(true)),
      )
      .then(() => this.inAppBrowser.close())
      .catch((error: unknown) => console.warn('Provider log-out', error));
  }

  /** Resolves whether the pair was stored: false when its session has ended meanwhile. */
  private writePair(accessToken: string, refreshToken: string | null, session: number): Promise<boolean> {
    return this.queuePairChange(async () => {
      if (session !== this.session) {
        return false;
      }
      await this.storage.setToken(accessToken);
      if (refreshToken) {
        await this.storage.setRefreshToken(refreshToken);
      } else {
        await this.storage.removeCustomValue('refreshToken');
      }
      return true;
    });
  }

  private queuePairChange<T>(change: () => Promise<T>): Promise<T> {
    const queued = this.pairWrites.then(change);
    // The caller of this change sees its failure; the queue goes on with the next one.
    this.pairWrites = queued.then(
      () => undefined,
      () => undefined,
    );
    return queued;
  }
}
