import type { AuthConfig, OAuthService } from 'angular-oauth2-oidc';
import { ENVIRONMENT } from '../../../environments/environment';
import { reportFailure } from '../utils/report-failure';
import type { ProviderSession } from './provider-sign-in.service';
import { isProviderAnswer, queryParamsOf, requireHttpsFor } from './provider-addresses';

/** What the flows need of the app around them. */
export interface ProviderFlowContext {
  /** Where the provider sends the driver back. */
  readonly redirectAddress: string;
  /** The address this run of the app was loaded from. */
  readonly launchAddress: string;
  openPage(uri: string): void;
  /** Forgets the flow's nonce and verifier, so the same answer cannot be used twice. */
  endFlow(): void;
  /** False from a sign-out until the next provider sign-in: the client may hold tokens until its log-out has finished. */
  takesClientPairs(): boolean;
  /** The after-sign-in steps, which also make the client's pairs the session's again. */
  finishSignIn(oauth: OAuthService, session: ProviderSession): Promise<void>;
}

/**
 * What the provider sign-in does once its client has loaded: it configures
 * the client and completes the sign-ins the provider answers. It loads with
 * the client, so none of it is in the first download.
 */
export class ProviderSignInFlows {
  private validAccessToken: boolean | undefined;

  constructor(
    readonly client: OAuthService,
    private readonly context: ProviderFlowContext,
  ) {
    client.configure(this.clientConfig());
    client.setupAutomaticSilentRefresh();
  }

  /** Whether the client held a valid access token when it was last asked; unset until then. */
  get hasValidAccessToken(): boolean | undefined {
    return this.validAccessToken;
  }

  /**
   * Every event stores the client's current pair, so a silent refresh keeps
   * the stored pair equal to the client's. Only a completed sign-in runs the
   * after-sign-in steps; a refresh must not navigate the driver to "/".
   */
  listen(session: ProviderSession): void {
    const oauth = this.client;
    oauth.events.subscribe(() => {
      this.validAccessToken = oauth.hasValidAccessToken();
      if (this.validAccessToken && this.context.takesClientPairs()) {
        session
          .keep({ access_token: oauth.getAccessToken(), refresh_token: oauth.getRefreshToken() })
          .catch((error: unknown) => reportFailure('Provider tokens not stored', error));
      }
    });
  }

  /**
   * In a browser the provider's answer is this page load's own address
   * ("/welcome?code=…&state=…"): a sign-in completed from it runs the
   * after-sign-in steps like one completed from a URL-open event on a phone.
   */
  async checkAtStart(session: ProviderSession): Promise<void> {
    const oauth = this.client;
    const launchAddress = this.context.launchAddress;
    try {
      await oauth.loadDiscoveryDocument();
    } catch (error) {
      reportFailure('loadDiscoveryDocument', error);
      return;
    }
    this.validAccessToken = oauth.hasValidAccessToken();
    const validBeforeAttempt = this.validAccessToken;
    const answered = isProviderAnswer(launchAddress);
    try {
      await oauth.tryLogin();
      this.validAccessToken = oauth.hasValidAccessToken();
      const signedInFromAnswer = answered && 'code' in queryParamsOf(launchAddress) && this.validAccessToken;
      if (validBeforeAttempt || signedInFromAnswer) {
        await this.context.finishSignIn(oauth, session);
      }
    } catch (error) {
      // A refused code or a wrong state shows nothing; the driver can start again.
      reportFailure('Provider sign-in not completed', error);
    } finally {
      if (answered) {
        this.context.endFlow();
      }
    }
  }

  /** The answer a phone was opened with, its query already made the app's own address. */
  async complete(params: Record<string, string>, session: ProviderSession): Promise<void> {
    const oauth = this.client;
    try {
      // The code and state are handed over from the opened address itself; the
      // client still checks the state and the PKCE verifier against its own.
      const query = new URLSearchParams(params).toString();
      await oauth.tryLogin({ customHashFragment: `?${query}` });
      this.validAccessToken = oauth.hasValidAccessToken();
      if (params['code'] && this.validAccessToken) {
        await this.context.finishSignIn(oauth, session);
      }
    } catch (error) {
      // A refused code or state shows nothing; the driver can start again.
      reportFailure('Provider sign-in not completed', error);
    } finally {
      this.context.endFlow();
    }
  }

  private clientConfig(): AuthConfig {
    const issuer = ENVIRONMENT.oidcIssuer;
    return {
      issuer,
      clientId: ENVIRONMENT.oidcClientId,
      redirectUri: this.context.redirectAddress,
      responseType: 'code',
      revocationEndpoint: `${issuer}/protocol/openid-connect/revoke`,
      requireHttps: requireHttpsFor(issuer),
      showDebugInformation: false,
      openUri: (uri) => this.context.openPage(uri),
    };
  }
}
