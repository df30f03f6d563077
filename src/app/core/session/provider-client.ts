import { EnvironmentInjector, InjectionToken, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { OAuthService } from 'angular-oauth2-oidc';
import { FirstScreen } from '../start/first-screen';
import { afterFirstScreen } from '../start/when-idle';
import { onceUnlessFailed } from '../utils/lazy-service';

/** Gives the identity-provider client, the same one on every call. */
export type ProviderClientLoader = () => Promise<OAuthService>;

/**
 * The identity-provider client and its library load once the first screen is
 * drawn: only a sign-in through the provider needs them, and the start-up
 * check can wait that long.
 */
export const PROVIDER_CLIENT = new InjectionToken<ProviderClientLoader>('PROVIDER_CLIENT', {
  providedIn: 'root',
  factory: () => {
    const root = inject(EnvironmentInjector);
    const router = inject(Router);
    const firstScreen = inject(FirstScreen);
    return onceUnlessFailed(() =>
      afterFirstScreen(router, firstScreen)
        .then(() => import('./session.providers'))
        .then(({ createProviderClient }) => createProviderClient(root)),
    );
  },
});
