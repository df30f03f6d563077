import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { StorageService } from '../storage/storage.service';
import { ROUTE_PATHS } from './route-paths';
import { reportFailure } from '../utils/report-failure';

/**
 * Lets a driver with a stored access token into the signed-in area. The token's
 * expiry is left to the first back-end call (401, refresh), so an old token
 * still opens the shell. A store that cannot be read counts as no token: a
 * rejected guard would leave a blank screen instead of the welcome page.
 */
export const authGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const token = await inject(StorageService)
    .isUserSignedIn()
    .catch((error: unknown) => {
      reportFailure('AuthGuard: local storage could not be read', error);
      return null;
    });
  return token ? true : router.parseUrl(ROUTE_PATHS.WELCOME);
};

export const AuthGuard = authGuard;
