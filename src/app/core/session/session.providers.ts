import { EnvironmentInjector, EnvironmentProviders, createEnvironmentInjector, inject, makeEnvironmentProviders } from '@angular/core';
import { OAuthService, OAuthStorage, provideOAuthClient } from 'angular-oauth2-oidc';
import { PROVIDER_FLOW_STORAGE } from './provider-flow.storage';

/**
 * The identity-provider client. Its tokens stay in memory (the client's
 * default, sessionStorage, would hold them in clear text); only the nonce and
 * the code verifier outlive a page load, for the length of one sign-in.
 */
export function provideSession(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideOAuthClient(),
    { provide: OAuthStorage, useFactory: () => inject(PROVIDER_FLOW_STORAGE) },
  ]);
}

/** The client in an injector of its own below the app's, so that this file and the library load only with it. */
export function createProviderClient(parent: EnvironmentInjector): OAuthService {
  return createEnvironmentInjector([provideSession()], parent, 'ProviderClient').get(OAuthService);
}
