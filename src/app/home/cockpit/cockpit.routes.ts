import { Routes } from '@angular/router';

/** The cockpit tab's one route, the shell's start page. */
export const COCKPIT_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./pages/cockpit/cockpit.page').then((m) => m.CockpitPage) },
];
