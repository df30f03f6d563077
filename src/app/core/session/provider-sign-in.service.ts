import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { OAuthService } from 'angular-oauth2-oidc';
import { APP_URL_OPEN, LAUNCH_ADDRESS, PROVIDER_REDIRECT_ADDRESS } from '../platform/app-url-open.adapter';
import { IN_APP_BROWSER } from '../platform/in-app-browser.adapter';
import { StorageService } from '../storage/storage.service';
import { reportFailure } from '../utils/report-failure';
import { AuthTokens } from './auth.model';
import { isProviderRedirect, queryParamsOf } from './provider-addresses';
import { PROVIDER_CLIENT } from './provider-client';
import { PROVIDER_FLOW_STORAGE } from './provider-flow.storage';
import type { ProviderFlowContext, ProviderSignInFlows } from './provider-sign-in.flows';

/** The storage key and value that tell sign-out the driver came in through the provider. */
export const LOGGED_BY_KEY = 'loggedBy';
export const LOGGED_BY_PROVIDER = 'provider';

/**
 * What the provider sign-in needs of the session. Only the session stores a
 * pair, so that its write queue keeps every pair in the order asked for.
 */
export interface ProviderSession {
  /** The one way into the session; rejects when one of its steps failed. */
  enter(tokens: AuthTokens): Promise<void>;
  /** Stores the pair the client holds now (a silent refresh) for the session under way. */
  keep(tokens: AuthTokens): Promise<unknown>;
}

/**
 * The sign-in through the identity provider: its client (loaded on first
 * use, again after a failed load), the provider's answer by URL-open event on
 * a phone or by this page load's address in a browser, and the provider's
 * log-out. What needs the client loads with it (`ProviderSignInFlows`).
 */
@Injectable({ providedIn: 'root' })
export class ProviderSignInService {
  private readonly providerClient = inject(PROVIDER_CLIENT);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);
  private readonly appUrlOpen = inject(APP_URL_OPEN);
  private readonly providerFlow = inject(PROVIDER_FLOW_STORAGE);
  private readonly flowContext: ProviderFlowContext = {
    redirectAddress: inject(PROVIDER_REDIRECT_ADDRESS),
    // Read once: the provider's answer in a browser arrives as this page load's address.
    launchAddress: inject(LAUNCH_ADDRESS),
    openPage: (uri) => void this.inAppBrowser.open(uri),
    endFlow: () => this.providerFlow.endFlow(),
    takesClientPairs: () => !this.eventsIgnored,
    finishSignIn: (oauth, session) => {
      this.eventsIgnored = false;
      return this.finishSignIn(oauth, session);
    },
  };

  private configured = false;
  /** The load and configuration of the client under way or done; forgotten when the load failed. */
  private configuring: Promise<ProviderSignInFlows> | undefined;
  private flows: ProviderSignInFlows | undefined;
  private markConfigured!: (flows: ProviderSignInFlows) => void;
  /** The flows once the client is configured; every provider step waits for them. */
  private readonly configuration = new Promise<ProviderSignInFlows>((resolve) => (this.markConfigured = resolve));
  private starting = false;
  /** Set by sign-out: the provider client may still hold tokens until its log-out has finished. */
  private eventsIgnored = false;

  /** Whether the client held a valid access token when it was last asked; unset until then. */
  get hasValidAccessToken(): boolean | undefined {
    return this.flows?.hasValidAccessToken;
  }

  /** Opens the provider's sign-in page; a second tap while it opens is ignored. */
  start(): void {
    if (this.starting) {
      return;
    }
    this.starting = true;
    this.eventsIgnored = false;
    // Once the client is asked to be configured, a tap after a failed load tries the load again.
    (this.configured ? this.configureClient() : this.configuration)
      .then((flows) => flows.client.loadDiscoveryDocumentAndLogin())
      .then(
        // Stored once the sign-in has started, so also when the driver abandons the provider's page.
        () => this.markProviderSignIn(),
        (error: unknown) => reportFailure('loadDiscoveryDocumentAndLogin', error),
      )
      .finally(() => (this.starting = false));
  }

  /** Configures the client once and listens for the provider's answer on a phone. */
  configure(session: ProviderSession): void {
    if (this.configured) {
      return;
    }
    this.configured = true;
    // A failed load is reported there; the driver's next provider sign-in tries again.
    this.configureClient().catch(() => undefined);
    // Listened to at once, so that the address a phone was opened with is not missed while the client loads.
    void this.appUrlOpen.addListener((url) => this.handleAppUrlOpen(url, session));
  }

  /**
   * Listens to the client's events from the moment it is configured, also
   * when that takes a second load, and completes a sign-in the provider
   * answered with this page load's address.
   */
  async listenAtStart(session: ProviderSession): Promise<void> {
    const flows = await this.configuration;
    flows.listen(session);
    await flows.checkAtStart(session);
  }

  /** Fails, leaving the later steps undone, when the push identity cannot be registered. */
  async finishSignIn(oauth: OAuthService, session: ProviderSession): Promise<void> {
    await this.inAppBrowser.close();
    // A browser sign-in comes back as a new page load, which may have cut the first write short.
    this.markProviderSignIn();
    await session.enter({ access_token: oauth.getAccessToken(), refresh_token: oauth.getRefreshToken() });
  }

  /**
   * Sign-out's share: the provider log-out when the driver came in through it
   * (not awaited: its revocation and page may take their time), then the
   * removal of the sign-in kind.
   */
  async signOut(): Promise<void> {
    const loggedBy = await this.storage.getCustomValue(LOGGED_BY_KEY).catch((error: unknown) => {
      // An unreadable store still lets the driver out; only the provider log-out is skipped.
      reportFailure('loggedBy not read', error);
      return null;
    });
    if (loggedBy === LOGGED_BY_PROVIDER) {
      this.eventsIgnored = true;
      this.logOutOfProvider();
    }
    await this.storage
      .removeCustomValue(LOGGED_BY_KEY)
      .catch((error: unknown) => reportFailure('loggedBy not removed', error));
  }

  private configureClient(): Promise<ProviderSignInFlows> {
    this.configuring ??= this.loadFlows().then(
      (flows) => {
        this.flows = flows;
        this.markConfigured(flows);
        return flows;
      },
      (error: unknown) => {
        this.configuring = undefined;
        reportFailure('Provider client not loaded', error);
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return this.configuring;
  }

  /** The flows follow the client, so that neither is fetched before the first screen is drawn. */
  private async loadFlows(): Promise<ProviderSignInFlows> {
    const oauth = await this.providerClient();
    const { ProviderSignInFlows } = await import('./provider-sign-in.flows');
    return new ProviderSignInFlows(oauth, this.flowContext);
  }

  private handleAppUrlOpen(url: string, session: ProviderSession): void {
    if (!isProviderRedirect(url)) {
      return;
    }
    const params = queryParamsOf(url);
    const target = this.router.parseUrl(this.router.url);
    target.queryParams = params;
    target.fragment = null;
    this.router.navigateByUrl(target).then(
      () => this.configuration.then((flows) => flows.complete(params, session)),
      (error: unknown) => reportFailure('Provider answer not opened', error),
    );
  }

  private markProviderSignIn(): void {
    this.storage
      .saveCustomValue(LOGGED_BY_KEY, LOGGED_BY_PROVIDER)
      .catch((error: unknown) => reportFailure('loggedBy not stored', error));
  }

  private logOutOfProvider(): void {
    this.providerClient()
      .then((oauth) =>
        oauth
          .revokeTokenAndLogout()
          // Without a revocation the client must still forget its tokens, or its refresh would sign the driver in again.
          .catch(() => oauth.logOut(true)),
      )
      .then(() => this.inAppBrowser.close())
      .catch((error: unknown) => reportFailure('Provider log-out', error));
  }
}
