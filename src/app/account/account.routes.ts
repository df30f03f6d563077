import { Routes } from '@angular/router';

export const WELCOME_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./pages/welcome/welcome.page').then((m) => m.WelcomePage) },
];

export const AUTH_ROUTES: Routes = [
  {
    path: '',
    children: [
      // The router accepts "/auth" on its own as a match of this page-less group;
      // send it to the start page like any other unknown address.
      { path: '', pathMatch: 'full', redirectTo: '/' },
    ],
  },
];
