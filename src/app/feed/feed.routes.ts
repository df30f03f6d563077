import { Routes } from '@angular/router';
import { pathOf } from '../core/start/route-config';
import { ROUTE_PATHS } from '../core/start/route-paths';

/** The board tab's one route. */
export const FEED_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./pages/feed/feed.page').then((m) => m.FeedPage) },
];

/** One post with its comments, shown beside the shell (also opened from a push notification). */
export const FEED_PAGE_ROUTES: Routes = [
  {
    path: pathOf(ROUTE_PATHS.POST_VIEW),
    pathMatch: 'full',
    loadComponent: () => import('./pages/post-view/post-view.page').then((m) => m.PostViewPage),
  },
];
