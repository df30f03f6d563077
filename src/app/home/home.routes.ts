import { Routes } from '@angular/router';
import { ROUTE_PATHS } from '../core/start/route-paths';

/** A route's path is its address without the leading "/". */
const pathOf = (address: string): string => address.slice(1);

/**
 * The signed-in area. The shell's route comes first and matches as a prefix,
 * so that its children serve the tab paths; every other route is a
 * full-screen page shown beside the shell and matches its whole address only.
 */
export const MAIN_PAGE_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./shell/pages/main/main.page').then((m) => m.MainPage),
    children: [
      {
        path: '',
        pathMatch: 'full',
        loadComponent: () => import('./cockpit/pages/cockpit/cockpit.page').then((m) => m.CockpitPage),
      },
      {
        path: pathOf(ROUTE_PATHS.MAP),
        pathMatch: 'full',
        // Fetched at idle time once the shell has drawn, never on the signed-out pages.
        data: { preload: true },
        loadChildren: () => import('../map/map.routes').then((m) => m.MAP_ROUTES),
      },
      {
        path: pathOf(ROUTE_PATHS.FEED),
        pathMatch: 'full',
        loadChildren: () => import('../feed/feed.routes').then((m) => m.FEED_ROUTES),
      },
      {
        path: pathOf(ROUTE_PATHS.FAQ),
        pathMatch: 'full',
        loadChildren: () => import('./help/help.routes').then((m) => m.FAQ_ROUTES),
      },
      {
        path: pathOf(ROUTE_PATHS.TIMELINE),
        pathMatch: 'full',
        loadChildren: () => import('../timeline/timeline.routes').then((m) => m.TIMELINE_ROUTES),
      },
    ],
  },
  {
    path: pathOf(ROUTE_PATHS.POINT_DETAILS),
    pathMatch: 'full',
    loadComponent: () => import('../points/pages/point-details/point-details.page').then((m) => m.PointDetailsPage),
  },
  {
    path: pathOf(ROUTE_PATHS.ADD_FEEDBACK),
    pathMatch: 'full',
    loadComponent: () => import('../points/pages/add-feedback/add-feedback.page').then((m) => m.AddFeedbackPage),
  },
  {
    path: pathOf(ROUTE_PATHS.ADD_POINT),
    pathMatch: 'full',
    loadComponent: () => import('../points/pages/add-point/add-point.page').then((m) => m.AddPointPage),
  },
  {
    path: pathOf(ROUTE_PATHS.EDIT_POINT),
    pathMatch: 'full',
    loadComponent: () => import('../points/pages/add-point/add-point.page').then((m) => m.AddPointPage),
  },
  {
    path: pathOf(ROUTE_PATHS.GARAGE),
    pathMatch: 'full',
    loadComponent: () => import('./garage/pages/garage/garage.page').then((m) => m.GaragePage),
  },
  {
    path: pathOf(ROUTE_PATHS.SETTINGS),
    pathMatch: 'full',
    loadComponent: () => import('./settings/pages/settings/settings.page').then((m) => m.SettingsPage),
  },
  {
    path: pathOf(ROUTE_PATHS.ABOUT_APP),
    pathMatch: 'full',
    loadComponent: () => import('./help/pages/about-app/about-app.page').then((m) => m.AboutAppPage),
  },
  {
    path: pathOf(ROUTE_PATHS.APP_UPDATE),
    pathMatch: 'full',
    loadComponent: () => import('./help/pages/app-update/app-update.page').then((m) => m.AppUpdatePage),
  },
  {
    path: pathOf(ROUTE_PATHS.ADD_TIMELINE_EVENT),
    pathMatch: 'full',
    loadComponent: () =>
      import('../timeline/pages/add-timeline-event/add-timeline-event.page').then((m) => m.AddTimelineEventPage),
  },
  {
    path: pathOf(ROUTE_PATHS.TIMELINE_MAP),
    pathMatch: 'full',
    loadComponent: () => import('../timeline/pages/timeline-map/timeline-map.page').then((m) => m.TimelineMapPage),
  },
  {
    path: pathOf(ROUTE_PATHS.POST_VIEW),
    pathMatch: 'full',
    loadComponent: () => import('../feed/pages/post-view/post-view.page').then((m) => m.PostViewPage),
  },
  // One vehicle form for both: the page tells adding from editing by the address it was opened at.
  {
    path: pathOf(ROUTE_PATHS.ADD_CAR),
    pathMatch: 'full',
    loadComponent: () => import('./garage/pages/add-car/add-car.page').then((m) => m.AddCarPage),
  },
  {
    path: pathOf(ROUTE_PATHS.EDIT_CAR),
    pathMatch: 'full',
    loadComponent: () => import('./garage/pages/add-car/add-car.page').then((m) => m.AddCarPage),
  },
];
