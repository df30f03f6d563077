import { Routes } from '@angular/router';

/** The map tab's one route; maplibre-gl loads with the page. */
export const MAP_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./pages/map/map.page').then((m) => m.MapPage),
  },
];
