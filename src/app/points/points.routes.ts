/*
 * Maps four paths to their page components, each fetched by a dynamic import when its route is
 * opened and matched only against the whole remaining path.
 */
import { Routes } from '@angular/router';
import { pathOf } from '../core/start/route-config';
import { ROUTE_PATHS } from '../core/start/route-paths';

/** The point pages, shown beside the shell. */
export const POINTS_ROUTES: Routes = [
  {
    path: pathOf(ROUTE_PATHS.POINT_DETAILS),
    pathMatch: 'full',
    loadComponent: () => import('./pages/point-details/point-details.page').then((m) => m.PointDetailsPage),
  },
  {
    path: pathOf(ROUTE_PATHS.ADD_FEEDBACK),
    pathMatch: 'full',
    loadComponent: () => import('./pages/add-feedback/add-feedback.page').then((m) => m.AddFeedbackPage),
  },
  {
    path: pathOf(ROUTE_PATHS.ADD_POINT),
    pathMatch: 'full',
    loadComponent: () => import('./pages/add-point/add-point.page').then((m) => m.AddPointPage),
  },
  {
    path: pathOf(ROUTE_PATHS.EDIT_POINT),
    pathMatch: 'full',
    // Editing loads the same component as adding, so a change to that page reaches both routes.
    loadComponent: () => import('./pages/add-point/add-point.page').then((m) => m.AddPointPage),
  },
];
