/*
 * Declares two route lists whose pages are loaded through dynamic imports: the FAQ at the empty
 * path, and two pages at paths derived from the shared route constants.
 */
import { Routes } from '@angular/router';
import { pathOf } from '../../core/start/route-config';
import { ROUTE_PATHS } from '../../core/start/route-paths';

/** The FAQ tab's one route. */
export const FAQ_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./pages/faq/faq.page').then((m) => m.FaqPage) },
];

/** The help pages shown beside the shell. */
export const HELP_ROUTES: Routes = [
  {
    path: pathOf(ROUTE_PATHS.ABOUT_APP),
    pathMatch: 'full',
    // The promise has to resolve to the component class itself, so the named export is picked out
    // of the loaded module.
    loadComponent: () => import('./pages/about-app/about-app.page').then((m) => m.AboutAppPage),
  },
  {
    path: pathOf(ROUTE_PATHS.APP_UPDATE),
    pathMatch: 'full',
    loadComponent: () => import('./pages/app-update/app-update.page').then((m) => m.AppUpdatePage),
  },
];
