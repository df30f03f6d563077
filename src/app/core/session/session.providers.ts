import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { OAuthStorage, provideOAuthClient } from 'angular-oauth2-oidc';
import { ProviderFlowStorage } from './provider-flow.storage';

/**
 * The identity-provider client. Its tokens stay in memory (the client's
 * default, sessionStorage, would hold them in clear text); only the nonce and
 * the code verifier outlive a page load, for the length of one sign-in.
 */
export function provideSession(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideOAuthClient(),
    { provide: OAuthStorage, useExisting: ProviderFlowStorage },
  ]);
}
