import { Routes } from '@angular/router';
import { pathOf } from '../../core/start/route-config';
import { ROUTE_PATHS } from '../../core/start/route-paths';

export const GARAGE_ROUTES: Routes = [
  {
    path: pathOf(ROUTE_PATHS.GARAGE),
    pathMatch: 'full',
    loadComponent: () => import('./pages/garage/garage.page').then((m) => m.GaragePage),
  },
  // One vehicle form for both: the page tells adding from editing by the address it was opened at.
  {
    path: pathOf(ROUTE_PATHS.ADD_CAR),
    pathMatch: 'full',
    loadComponent: () => import('./pages/add-car/add-car.page').then((m) => m.AddCarPage),
  },
  {
    path: pathOf(ROUTE_PATHS.EDIT_CAR),
    pathMatch: 'full',
    loadComponent: () => import('./pages/add-car/add-car.page').then((m) => m.AddCarPage),
  },
];
