import { Routes } from '@angular/router';
import { WelcomePage } from './account/pages/welcome/welcome.page';
import { authGuard } from './core/start/auth.guard';

export const APP_ROUTES: Routes = [
  {
    path: '',
    canActivate: [authGuard],
    loadChildren: () => import('./home/home.routes').then((m) => m.MAIN_PAGE_ROUTES),
  },
  { path: 'welcome', component: WelcomePage },
  { path: 'auth', loadChildren: () => import('./account/account.routes').then((m) => m.AUTH_ROUTES) },
  { path: '**', redirectTo: '' },
];
