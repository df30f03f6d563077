import { Routes } from '@angular/router';
import { pathOf } from '../core/start/route-config';
import { ROUTE_PATHS } from '../core/start/route-paths';

/** The timeline tab's one route. */
export const TIMELINE_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./pages/timeline/timeline.page').then((m) => m.TimelinePage),
  },
];

/** The event form and the day's map, shown beside the shell. */
export const TIMELINE_PAGE_ROUTES: Routes = [
  {
    path: pathOf(ROUTE_PATHS.ADD_TIMELINE_EVENT),
    pathMatch: 'full',
    loadComponent: () =>
      import('./pages/add-timeline-event/add-timeline-event.page').then((m) => m.AddTimelineEventPage),
  },
  {
    path: pathOf(ROUTE_PATHS.TIMELINE_MAP),
    pathMatch: 'full',
    loadComponent: () => import('./pages/timeline-map/timeline-map.page').then((m) => m.TimelineMapPage),
  },
];
