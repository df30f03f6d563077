import { Routes } from '@angular/router';

/** The timeline tab's one route. */
export const TIMELINE_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./pages/timeline/timeline.page').then((m) => m.TimelinePage),
  },
];
