/*
 * Maps the settings path, matched in full, to a page component that is imported only when the
 * route loads.
 */
import { Routes } from '@angular/router';
import { pathOf } from '../../core/start/route-config';
import { ROUTE_PATHS } from '../../core/start/route-paths';

export const SETTINGS_ROUTES: Routes = [
  {
    path: pathOf(ROUTE_PATHS.SETTINGS),
    pathMatch: 'full',
    loadComponent: () => import('./pages/settings/settings.page').then((m) => m.SettingsPage),
  },
];
