import { DOCUMENT } from '@angular/common';
import { EnvironmentInjector, Injectable, afterNextRender, inject } from '@angular/core';
import { PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, from, of, switchMap } from 'rxjs';
import { FirstScreen } from './first-screen';
import { ROUTE_PATHS, routePathOf } from './route-paths';

/** Where the browser has no idle callback (older iOS web views), a pause stands in for it. */
export const IDLE_FALLBACK_MS = 2000;

const SIGNED_OUT_PATHS: readonly string[] = [
  ROUTE_PATHS.WELCOME,
  ROUTE_PATHS.SIGN_UP,
  ROUTE_PATHS.SIGN_IN,
  ROUTE_PATHS.RECOVERY_PASSWORD,
];

/**
 * Preloads only the routes whose data asks for it (`preload: true`), and only
 * once the driver is in the signed-in area, its page has drawn (a page that
 * loads first, once it has: `FirstScreen`) and the browser is idle: a heavy
 * bundle such as the map's must not compete with the first screens. The router asks again after every navigation, so a route passed
 * over on the welcome page is preloaded after the sign-in.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloadingStrategy implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly injector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private readonly firstScreen = inject(FirstScreen);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['preload'] !== true || !this.inSignedInArea()) {
      return of(null);
    }
    return from(this.firstScreen.released()).pipe(
      switchMap(() => this.afterRenderWhenIdle()),
      switchMap(() => (this.inSignedInArea() ? load() : of(null))),
    );
  }

  private inSignedInArea(): boolean {
    return !SIGNED_OUT_PATHS.includes(routePathOf(this.router.url));
  }

  private afterRenderWhenIdle(): Observable<void> {
    return new Observable<void>((subscriber) => {
      const view = this.document.defaultView;
      let cancelIdle = (): void => undefined;
      const rendered = afterNextRender(
        () => {
          const done = () => {
            subscriber.next();
            subscriber.complete();
          };
          if (view?.requestIdleCallback) {
            const handle = view.requestIdleCallback(done);
            cancelIdle = () => view.cancelIdleCallback(handle);
          } else {
            const handle = setTimeout(done, IDLE_FALLBACK_MS);
            cancelIdle = () => clearTimeout(handle);
          }
        },
        { injector: this.injector },
      );
      return () => {
        rendered.destroy();
        cancelIdle();
      };
    });
  }
}
