import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular';

/**
 * A full-screen page is built anew on every visit, also when it is asked for
 * at the address it already shows, so that it reads the state it is opened
 * with (another point, another post). The shell and the pages of its tab
 * outlet keep Ionic's rule: they stay alive while the driver moves between
 * the tabs.
 */
@Injectable()
export class AppRouteReuseStrategy extends IonicRouteStrategy {
  override shouldReuseRoute(future: ActivatedRouteSnapshot, curr: ActivatedRouteSnapshot): boolean {
    return !isFullScreenPage(future) && super.shouldReuseRoute(future, curr);
  }
}

/** A page of the root outlet without an outlet of its own (the shell has one). */
export function isFullScreenPage(route: ActivatedRouteSnapshot): boolean {
  const config = route.routeConfig;
  if (!route.component || !config || config.children || config.loadChildren) {
    return false;
  }
  // The root snapshot carries the app's root component; only the routes below it count.
  for (let parent = route.parent; parent?.parent; parent = parent.parent) {
    if (parent.component) {
      return false;
    }
  }
  return true;
}
