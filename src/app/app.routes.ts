import { CanActivateFn, Routes } from '@angular/router';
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

export const APP_ROUTES: Routes = [
  {
    path: '',
    canActivate: [signedInAreaGuard],
    loadChildren: () => import('./home/home.routes').then((m) => m.MAIN_PAGE_ROUTES),
  },
  // The first screen of a driver without a session: its page straight away, with no routes file to fetch before it.
  { path: 'welcome', loadComponent: loadWelcomePage },
  { path: 'auth', loadChildren: () => import('./account/account.routes').then((m) => m.AUTH_ROUTES) },
  { path: '**', redirectTo: '' },
];
