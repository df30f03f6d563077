import { Routes } from '@angular/router';

/** The map tab's one route; maplibre-gl loads with the map view the page creates. */
export const MAP_ROUTES: Routes = [
  {
    path: '',
    // Preloaded at idle time once the shell has drawn; the map library itself comes only with the map view.
    data: { preload: true },
    loadComponent: () => import('./pages/map/map.page').then((m) => m.MapPage),
  },
];
