import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AuthConfig, OAuthService } from 'angular-oauth2-oidc';
import { Observable, defer, finalize, firstValueFrom, shareReplay, switchMap, tap } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { API_ENDPOINTS } from '../api/api-endpoints';
import { APP_URL_OPEN } from '../platform/app-url-open.adapter';
import { IN_APP_BROWSER } from '../platform/in-app-browser.adapter';
import { GeolocationService } from '../services/geolocation.service';
import { MarketingEvent } from '../services/marketing-event.model';
import { MarketingEventsService } from '../services/marketing-events.service';
import { ModalService } from '../services/modal.service';
import { activeLanguage } from '../start/available-languages';
import { ROUTE_PATHS } from '../start/route-paths';
import { StorageService } from '../storage/storage.service';
import {
  AuthTokens,
  ConfirmRecoverPasswordRequest,
  LanguageRequest,
  RecoverPasswordRequest,
  RefreshTokenRequest,
  SignInRequest,
  SignUpRequest,
} from './auth.model';
import { UserUtilsService } from './user-utils.service';

/** The provider sends the driver back to the app under this address. */
export const PROVIDER_REDIRECT_URI = 'quelmar://welcome';

/**
 * True only for the redirect address itself (optionally with a query, a
 * fragment or a path below it): "quelmar://welcomeX" is another address.
 */
export function isProviderRedirect(url: string): boolean {
  if (!url.startsWith(PROVIDER_REDIRECT_URI)) {
    return false;
  }
  const next = url.charAt(PROVIDER_REDIRECT_URI.length);
  return next === '' || next === '?' || next === '#' || next === '/';
}

/** Every query parameter of an address, name to value; a repeated name keeps its last value. */
export function queryParamsOf(url: string): Record<string, string> {
  const withoutFragment = url.split('#')[0];
  const start = withoutFragment.indexOf('?');
  const params: Record<string, string> = {};
  if (start >= 0) {
    new URLSearchParams(withoutFragment.slice(start + 1)).forEach((value, name) => (params[name] = value));
  }
  return params;
}

/**
 * The client's "remoteOnly" lets plain http through for "localhost" alone, not
 * for 127.0.0.1, where the development provider runs. So plain http is
 * allowed only when the issuer itself is on this machine; every remote
 * provider must use https.
 */
export function requireHttpsFor(issuer: string): boolean {
  return !/^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?(\/|$)/i.test(issuer);
}

/**
 * The driver's session: the account requests of the signed-out area, the
 * token refresh, the sign-in through the identity provider and sign-out.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly oauth = inject(OAuthService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);
  private readonly userUtils = inject(UserUtilsService);
  private readonly modalService = inject(ModalService);
  private readonly marketingEventsService = inject(MarketingEventsService);
  private readonly geolocationService = inject(GeolocationService);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);
  private readonly appUrlOpen = inject(APP_URL_OPEN);

  readonly loggedByKey = 'loggedBy';
  readonly loggedByProvider = 'provider';

  /** Whether the provider client held a valid access token when it was last asked. */
  hasValidAccessToken: boolean | undefined;

  private configured = false;
  private markConfigured!: () => void;
  private readonly configuration = new Promise<void>((resolve) => (this.markConfigured = resolve));
  private providerSignInStarting = false;
  /** Set by sign-out: the provider client may still hold tokens until its log-out has finished. */
  private providerEventsIgnored = false;

  private refreshing: Observable<AuthTokens> | null = null;
  /** Every write and removal of the token pair, in order, so that the last one asked for wins. */
  private pairWrites: Promise<void> = Promise.resolve();
  /** Counts sign-outs; a pair that arrives for an earlier session is not stored. */
  private session = 0;
  private signingOut: Promise<void> | null = null;

  createAccount(body: SignUpRequest): Observable<unknown> {
    return this.http.post(API_ENDPOINTS.AUTH.register, body, { headers: this.getHeaders() });
  }

  /** Stores nothing: the account pages store the pair and finish the sign-in. */
  signIn(body: SignInRequest): Observable<AuthTokens> {
    return this.http.post<AuthTokens>(API_ENDPOINTS.AUTH.signIn, body);
  }

  recoverPassword(body: RecoverPasswordRequest): Observable<unknown> {
    return this.http.post(API_ENDPOINTS.AUTH.recoverPassword, body);
  }

  confirmRecoverPassword(body: ConfirmRecoverPasswordRequest): Observable<unknown> {
    return this.http.post(API_ENDPOINTS.AUTH.confirmRecoverPassword, body);
  }

  injectLanguage(lang: string): Observable<unknown> {
    const body: LanguageRequest = { lang };
    return this.http.put(API_ENDPOINTS.USER.language, body);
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
          return this.http.post<AuthTokens>(API_ENDPOINTS.AUTH.refreshToken, body);
        }),
        tap((tokens) => void this.writePair(tokens.access_token, tokens.refresh_token, session).catch(() => undefined)),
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
    this.configuration
      .then(() => this.oauth.loadDiscoveryDocumentAndLogin())
      .then(
        // Stored once the sign-in has started, so also when the driver abandons the provider's page.
        () => void this.storage.saveCustomValue(this.loggedByKey, this.loggedByProvider).catch(() => undefined),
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

  authOnAppInit(): void {
    this.oauth.events.subscribe(() => this.handleProviderEvent());
    void this.checkProviderSignInAtStart();
  }

  configureKeycloak(): void {
    if (this.configured) {
      return;
    }
    this.configured = true;
    this.oauth.configure(this.providerConfig());
    this.oauth.setupAutomaticSilentRefresh();
    this.markConfigured();
    void this.appUrlOpen.addListener((url) => this.handleAppUrlOpen(url));
  }

  handleInjectLanguage(): void {
    this.injectLanguage(activeLanguage(this.translate).toLowerCase()).subscribe({ error: () => undefined });
  }

  /** Fails, leaving the later steps undone, when the push identity cannot be registered. */
  async handleAfterLoginActions(): Promise<void> {
    await this.inAppBrowser.close();
    await this.writePair(this.oauth.getAccessToken(), this.oauth.getRefreshToken(), this.session);
    await this.userUtils.saveUserIdToOneSignal();
    this.handleInjectLanguage();
    void this.router.navigateByUrl(ROUTE_PATHS.MAIN, { replaceUrl: true });
    void this.marketingEventsService.handleLogEvent(MarketingEvent.userLogged);
  }

  getHeaders(): HttpHeaders {
    return new HttpHeaders({ 'Content-Type': 'application/json' });
  }

  private providerConfig(): AuthConfig {
    const issuer = ENVIRONMENT.oidcIssuer;
    return {
      issuer,
      clientId: ENVIRONMENT.oidcClientId,
      redirectUri: PROVIDER_REDIRECT_URI,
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
  private handleProviderEvent(): void {
    this.hasValidAccessToken = this.oauth.hasValidAccessToken();
    if (this.hasValidAccessToken && !this.providerEventsIgnored) {
      this.writePair(this.oauth.getAccessToken(), this.oauth.getRefreshToken(), this.session).catch(() => undefined);
    }
  }

  private async checkProviderSignInAtStart(): Promise<void> {
    try {
      await this.configuration;
      await this.oauth.loadDiscoveryDocument();
    } catch (error) {
      console.error('loadDiscoveryDocument', error);
      return;
    }
    this.hasValidAccessToken = this.oauth.hasValidAccessToken();
    const validBeforeAttempt = this.hasValidAccessToken;
    try {
      await this.oauth.tryLogin();
      if (validBeforeAttempt) {
        await this.handleAfterLoginActions();
      }
    } catch {
      // A failed provider sign-in shows nothing; the driver can start it again.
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
      // The code and state are handed over from the opened address itself; the
      // client still checks the state and the PKCE verifier against its own.
      const query = new URLSearchParams(params).toString();
      await this.oauth.tryLogin({ customHashFragment: `?${query}` });
      this.hasValidAccessToken = this.oauth.hasValidAccessToken();
      if (params['code'] && this.hasValidAccessToken) {
        this.providerEventsIgnored = false;
        await this.handleAfterLoginActions();
      }
    } catch {
      // A refused code or state shows nothing; the driver can start again.
    }
  }

  private async signOut(closeModal: boolean | undefined): Promise<void> {
    this.session++;
    const loggedBy = await this.storage.getCustomValue(this.loggedByKey).catch(() => null);
    if (loggedBy === this.loggedByProvider) {
      this.providerEventsIgnored = true;
      this.logOutOfProvider();
    }
    await this.storage.removeCustomValue(this.loggedByKey).catch(() => undefined);
    const tokensRemoved = this.queuePairChange(() => this.storage.removeTokens());
    this.userUtils.removeUserIdFromOneSignal();
    if (closeModal) {
      void this.modalService.closeModal();
    }
    void this.geolocationService.stop();
    void this.marketingEventsService.handleLogEvent(MarketingEvent.userLoggedOut);
    // The guard reads the token: navigating before it is gone would let the driver back in.
    // A store that cannot remove them cannot be helped from here; the driver still leaves.
    await tokensRemoved.catch(() => undefined);
    await this.router.navigateByUrl(ROUTE_PATHS.WELCOME, { replaceUrl: true });
  }

  /** Not awaited by sign-out: the revocation and the provider's log-out page may take their time. */
  private logOutOfProvider(): void {
    this.oauth
      .revokeTokenAndLogout()
      // Without a revocation the client must still forget its tokens, or its refresh would sign the driver in again.
      .catch(() => this.oauth.logOut(true))
      .then(() => this.inAppBrowser.close())
      .catch(() => undefined);
  }

  private writePair(accessToken: string, refreshToken: string | null, session: number): Promise<void> {
    return this.queuePairChange(async () => {
      if (session !== this.session) {
        return;
      }
      await this.storage.setToken(accessToken);
      if (refreshToken) {
        await this.storage.setRefreshToken(refreshToken);
      } else {
        await this.storage.removeCustomValue('refreshToken');
      }
    });
  }

  private queuePairChange(change: () => Promise<void>): Promise<void> {
    const queued = this.pairWrites.then(change);
    this.pairWrites = queued.catch(() => undefined);
    return queued;
  }
}
