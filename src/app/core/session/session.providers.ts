import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { MemoryStorage, OAuthStorage, provideOAuthClient } from 'angular-oauth2-oidc';

/**
 * The identity-provider client. Its tokens stay in memory: the app keeps its
 * own copy in the protected credential storage, and the client's default
 * (sessionStorage) would hold them in clear text.
 */
export function provideSession(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideOAuthClient(),
    { provide: OAuthStorage, useFactory: () => new MemoryStorage() },
  ]);
}
