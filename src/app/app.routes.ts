import { Routes } from '@angular/router';
import { authGuard } from './core/start/auth.guard';

export const APP_ROUTES: Routes = [
  {
    path: '',
    canActivate: [authGuard],
    loadChildren: () => import('./home/home.routes').then((m) => m.MAIN_PAGE_ROUTES),
  },
  // The first screen of a driver without a session: its page straight away, with no routes file to fetch before it.
  { path: 'welcome', loadComponent: () => import('./account/pages/welcome/welcome.page').then((m) => m.WelcomePage) },
  { path: 'auth', loadChildren: () => import('./account/account.routes').then((m) => m.AUTH_ROUTES) },
  { path: '**', redirectTo: '' },
];
