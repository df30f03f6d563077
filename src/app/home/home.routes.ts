import { Routes } from '@angular/router';

/**
 * The signed-in area: one group per feature, each its own routes file. The
 * shell's group comes first and matches as a prefix, so that its children
 * serve the tab paths; the other groups hold full-screen pages shown beside
 * the shell, each matching its whole address only. The router fetches a
 * group's routes file when an address gets to it, so the groups of the pages
 * opened most come first.
 */
export const MAIN_PAGE_ROUTES: Routes = [
  { path: '', loadChildren: () => import('./shell/shell.routes').then((m) => m.SHELL_ROUTES) },
  { path: '', loadChildren: () => import('../points/points.routes').then((m) => m.POINTS_ROUTES) },
  { path: '', loadChildren: () => import('../timeline/timeline.routes').then((m) => m.TIMELINE_PAGE_ROUTES) },
  { path: '', loadChildren: () => import('../feed/feed.routes').then((m) => m.FEED_PAGE_ROUTES) },
  { path: '', loadChildren: () => import('./garage/garage.routes').then((m) => m.GARAGE_ROUTES) },
  { path: '', loadChildren: () => import('./settings/settings.routes').then((m) => m.SETTINGS_ROUTES) },
  { path: '', loadChildren: () => import('./help/help.routes').then((m) => m.HELP_ROUTES) },
];
