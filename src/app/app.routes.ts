import { Routes } from '@angular/router';
import { authGuard } from './core/start/auth.guard';

export const APP_ROUTES: Routes = [
  {
    path: '',
    canActivate: [authGuard],
    loadChildren: () => import('./home/home.routes').then((m) => m.MAIN_PAGE_ROUTES),
  },
  { path: 'welcome', loadChildren: () => import('./account/account.routes').then((m) => m.WELCOME_ROUTES) },
  { path: 'auth', loadChildren: () => import('./account/account.routes').then((m) => m.AUTH_ROUTES) },
  { path: '**', redirectTo: '' },
];
