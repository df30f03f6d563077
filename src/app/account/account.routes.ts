import { Routes } from '@angular/router';

export const AUTH_ROUTES: Routes = [
  {
    path: '',
    children: [
      // The router accepts "/auth" on its own as a match of this page-less group;
      // send it to the start page like any other unknown address.
      { path: '', pathMatch: 'full', redirectTo: '/' },
      { path: 'signup', loadComponent: () => import('./pages/sign-up/sign-up.page').then((m) => m.SignUpPage) },
      { path: 'signin', loadComponent: () => import('./pages/sign-in/sign-in.page').then((m) => m.SignInPage) },
      {
        path: 'recovery',
        loadComponent: () => import('./pages/recovery/recovery-password.page').then((m) => m.RecoveryPasswordPage),
      },
    ],
  },
];
