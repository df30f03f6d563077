import { CanActivateFn, CanMatchFn, Routes } from '@angular/router';
import { authGuard } from './core/start/auth.guard';

const loadWelcomePage = () => import('./account/pages/welcome/welcome.page').then((m) => m.WelcomePage);

/**
 * On a first start the guard waits long for storage to open, and the phone is
 * idle meanwhile: the welcome page, where the guard then sends the driver, is
 * fetched in that wait instead of after it. With a session this fetches a few
 * kB of the app's own files that the start does not use.
 */
const signedInAreaGuard: CanActivateFn = (route, state) => {
  // A failed fetch here is not the driver's concern: the router fetches the page again when it needs it.
  loadWelcomePage().catch(() => undefined);
  return authGuard(route, state);
};

const WELCOME_PATH = 'welcome';
const ACCOUNT_PATH = 'auth';

/**
 * The signed-in area serves no signed-out address; without this the router
 * fetches every routes file of that area, looking for "welcome" in it, before
 * it gets to the welcome page's own route.
 */
const notASignedOutAddress: CanMatchFn = (_route, segments) =>
  segments[0]?.path !== WELCOME_PATH && segments[0]?.path !== ACCOUNT_PATH;

export const APP_ROUTES: Routes = [
  {
    path: '',
    canMatch: [notASignedOutAddress],
    canActivate: [signedInAreaGuard],
    loadChildren: () => import('./home/home.routes').then((m) => m.MAIN_PAGE_ROUTES),
  },
  // The first screen of a driver without a session: its page straight away, with no routes file to fetch before it.
  { path: WELCOME_PATH, loadComponent: loadWelcomePage },
  { path: ACCOUNT_PATH, loadChildren: () => import('./account/account.routes').then((m) => m.AUTH_ROUTES) },
  { path: '**', redirectTo: '' },
];
