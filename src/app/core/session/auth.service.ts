import { Injectable, inject } from '@angular/core';
import { NavigationBehaviorOptions, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import type { OAuthService } from 'angular-oauth2-oidc';
import { Observable, concatMap, defaultIfEmpty, defer, finalize, firstValueFrom, shareReplay, switchMap, tap } from 'rxjs';
import { AccountApiService } from '../api/account-api.service';
import { MarketingEvent } from '../services/marketing-event.model';
import { MarketingEventsService } from '../services/marketing-events.service';
import { activeLanguage } from '../start/available-languages';
import { ROUTE_PATHS } from '../start/route-paths';
import { StorageService } from '../storage/storage.service';
import { keepShownOnFailure } from '../utils/load';
import { lazyService } from '../utils/lazy-service';
import { reportFailure } from '../utils/report-failure';
import { AuthTokens, RefreshTokenRequest, SignInRequest } from './auth.model';
import { LOGGED_BY_KEY, LOGGED_BY_PROVIDER, ProviderSession, ProviderSignInService } from './provider-sign-in.service';
import { UserUtilsService } from './user-utils.service';

/**
 * How a sign-in enters the signed-in area once the pair is stored:
 * - "form": the UI language is sent and awaited first, the push identity is registered on the side;
 * - "smsPassword" (sign-up, recovery): the push identity is awaited, no language (the requests carried it);
 * - "provider": the push identity is awaited, then the language is sent on the side.
 */
export type SignInPath = 'form' | 'smsPassword' | 'provider';

/**
 * The driver's session: the one way in, the token pair and the queue that
 * keeps its writes in order, the refresh and sign-out. The sign-in through
 * the identity provider is `ProviderSignInService`'s; its operations are
 * also reached here, where the rest of the app looks for them.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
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
  private readonly accountApi = inject(AccountApiService);
  private readonly providerSignIn = inject(ProviderSignInService);

  readonly loggedByKey = LOGGED_BY_KEY;
  readonly loggedByProvider = LOGGED_BY_PROVIDER;

  /** Whether the provider client held a valid access token when it was last asked. */
  get hasValidAccessToken(): boolean | undefined {
    return this.providerSignIn.hasValidAccessToken;
  }

  private refreshing: Observable<AuthTokens> | null = null;
  /** Every write and removal of the token pair, in order, so that the last one asked for wins. */
  private pairWrites: Promise<void> = Promise.resolve();
  /** Counts sign-outs; a pair that arrives for an earlier session is not stored. */
  private session = 0;
  private signingOut: Promise<void> | null = null;
  /** How the provider sign-in enters and renews this session: through the same write queue as every other pair. */
  private readonly providerSession: ProviderSession = {
    enter: (tokens) => this.startSession(tokens, 'provider'),
    keep: (tokens) => this.writePair(tokens.access_token, tokens.refresh_token, this.session),
  };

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
        .catch((error: unknown) => reportFailure('Push identity not registered', error));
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
        tap(
          (tokens) =>
            void this.writePair(tokens.access_token, tokens.refresh_token, session).catch((error: unknown) =>
              reportFailure('Refreshed tokens not stored', error),
            ),
        ),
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

  /** Starts the sign-in through the identity provider; its pages show nothing for a failure. */
  keycloakSignUser(): void {
    this.providerSignIn.start();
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

  /** The provider sign-in check at start: the client's events and an answer this page load brought. */
  authOnAppInit(): void {
    void this.providerSignIn.listenAtStart(this.providerSession);
  }

  configureKeycloak(): void {
    this.providerSignIn.configure(this.providerSession);
  }

  handleInjectLanguage(): void {
    // The error interceptor has shown the toast; the back end keeps the last language it got.
    this.accountApi.injectLanguage(activeLanguage(this.translate).toLowerCase()).pipe(keepShownOnFailure()).subscribe();
  }

  /** Fails, leaving the later steps undone, when the push identity cannot be registered. */
  handleAfterLoginActions(oauth: OAuthService): Promise<void> {
    return this.providerSignIn.finishSignIn(oauth, this.providerSession);
  }

  private async signOut(closeModal: boolean | undefined): Promise<void> {
    this.session++;
    // Both loaded first, so that their steps keep their places among the steps below.
    const geolocation = this.geolocationService().catch((error: unknown) => {
      reportFailure('Background location not stopped', error);
      return null;
    });
    const modals = closeModal
      ? this.modalService().catch((error: unknown) => {
          reportFailure('Modal not closed', error);
          return null;
        })
      : null;
    await this.providerSignIn.signOut();
    // The next driver on this phone must not see this one's name and photo in the menu.
    await this.storage.removeProfile().catch((error: unknown) => reportFailure('Profile not removed', error));
    const backgroundLocation = await geolocation;
    const modalService = await modals;
    const tokensRemoved = this.queuePairChange(() => this.storage.removeTokens());
    this.userUtils.removeUserIdFromOneSignal();
    void modalService?.closeModal();
    void backgroundLocation?.stop();
    void this.marketingEventsService.handleLogEvent(MarketingEvent.userLoggedOut);
    // The guard reads the token: navigating before it is gone would let the driver back in.
    // A store that cannot remove them cannot be helped from here; the driver still leaves.
    await tokensRemoved.catch((error: unknown) => reportFailure('Tokens not removed', error));
    await this.router.navigateByUrl(ROUTE_PATHS.WELCOME, { replaceUrl: true });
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
