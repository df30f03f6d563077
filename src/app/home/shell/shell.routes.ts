import { Routes } from '@angular/router';
import { pathOf } from '../../core/start/route-config';
import { ROUTE_PATHS } from '../../core/start/route-paths';

/** The shell with its bottom navigation; each tab is its feature's routes file. */
export const SHELL_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./pages/main/main.page').then((m) => m.MainPage),
    children: [
      {
        path: '',
        pathMatch: 'full',
        loadChildren: () => import('../cockpit/cockpit.routes').then((m) => m.COCKPIT_ROUTES),
      },
      {
        path: pathOf(ROUTE_PATHS.MAP),
        pathMatch: 'full',
        // Fetched at idle time once the shell has drawn, never on the signed-out pages.
        data: { preload: true },
        loadChildren: () => import('../../map/map.routes').then((m) => m.MAP_ROUTES),
      },
      {
        path: pathOf(ROUTE_PATHS.FEED),
        pathMatch: 'full',
        loadChildren: () => import('../../feed/feed.routes').then((m) => m.FEED_ROUTES),
      },
      {
        path: pathOf(ROUTE_PATHS.FAQ),
        pathMatch: 'full',
        loadChildren: () => import('../help/help.routes').then((m) => m.FAQ_ROUTES),
      },
      {
        path: pathOf(ROUTE_PATHS.TIMELINE),
        pathMatch: 'full',
        loadChildren: () => import('../../timeline/timeline.routes').then((m) => m.TIMELINE_ROUTES),
      },
    ],
  },
];
