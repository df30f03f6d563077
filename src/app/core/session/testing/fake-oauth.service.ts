import { AuthConfig, LoginOptions, OAuthEvent, OAuthSuccessEvent } from 'angular-oauth2-oidc';
import { Subject } from 'rxjs';

/** Stands in for the identity-provider client: holds a token pair and records the calls. */
export class FakeOAuthService {
  readonly events = new Subject<OAuthEvent>();
  readonly calls: string[] = [];
  readonly tryLoginOptions: (LoginOptions | undefined)[] = [];
  config: AuthConfig | undefined;
  accessToken: string | null = null;
  refreshToken: string | null = null;
  /** Makes the next discovery load (and the sign-in start) reject with this. */
  discoveryFailure: unknown = null;
  /** What a `tryLogin` hands out, as the provider's token endpoint would. */
  tokensFromCode: { access: string; refresh: string } | null = null;
  /** Called after each step with the fake's journal, for order checks across fakes. */
  journal: string[] | undefined;

  configure(config: AuthConfig): void {
    this.config = config;
    this.note('configure');
  }

  setupAutomaticSilentRefresh(): void {
    this.note('setupAutomaticSilentRefresh');
  }

  async loadDiscoveryDocument(): Promise<OAuthSuccessEvent> {
    this.note('loadDiscoveryDocument');
    if (this.discoveryFailure !== null) {
      throw this.discoveryFailure;
    }
    return new OAuthSuccessEvent('discovery_document_loaded');
  }

  async loadDiscoveryDocumentAndLogin(): Promise<boolean> {
    this.note('loadDiscoveryDocumentAndLogin');
    if (this.discoveryFailure !== null) {
      throw this.discoveryFailure;
    }
    return false;
  }

  async tryLogin(options?: LoginOptions): Promise<boolean> {
    this.note('tryLogin');
    this.tryLoginOptions.push(options);
    if (this.tokensFromCode) {
      this.receive(this.tokensFromCode.access, this.tokensFromCode.refresh);
      this.tokensFromCode = null;
    }
    return true;
  }

  hasValidAccessToken(): boolean {
    return this.accessToken !== null;
  }

  getAccessToken(): string {
    return this.accessToken as string;
  }

  getRefreshToken(): string {
    return this.refreshToken as string;
  }

  async revokeTokenAndLogout(): Promise<void> {
    this.note('revokeTokenAndLogout');
    this.logOut();
  }

  logOut(): void {
    this.note('logOut');
    this.accessToken = null;
    this.refreshToken = null;
    this.events.next(new OAuthSuccessEvent('logout'));
  }

  /** New tokens, as after a code exchange or a silent refresh. */
  receive(access: string, refresh: string): void {
    this.accessToken = access;
    this.refreshToken = refresh;
    this.events.next(new OAuthSuccessEvent('token_received'));
  }

  private note(call: string): void {
    this.calls.push(call);
    this.journal?.push(`oauth.${call}`);
  }
}
