import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { StorageService } from './core/storage/storage.service';

type Fetch = () => Promise<unknown>;

/**
 * The pages a driver with a session sees first at each address the app can
 * be opened at. The router asks for a lazy page only after its guard, which
 * waits for the routes files one level after another; fetched from here they
 * come as soon as the stored token is read. Keyed by the address the app is
 * opened at.
 */
export const SIGNED_IN_START_PAGES: Readonly<Record<string, readonly Fetch[]>> = {
  '/': [() => import('./home/shell/pages/main/main.page'), () => import('./home/cockpit/pages/cockpit/cockpit.page')],
  // The map library itself is fetched from main.ts, before the stored token is read.
  '/map': [() => import('./home/shell/pages/main/main.page'), () => import('./map/pages/map/map.page')],
};

/**
 * Fetches the pages of a signed-in start once the stored token says there is
 * a session: a driver without one is sent to the welcome page, which must not
 * wait behind the cockpit's files. The start does not wait for this. (The
 * routes files are left to the router: fetched here too they lengthened the
 * start's first task, and the welcome page's first screen with it.)
 */
export function provideSignedInStartPages(address: string): EnvironmentProviders {
  return provideAppInitializer(() => {
    const pages = SIGNED_IN_START_PAGES[address];
    if (!pages) {
      return;
    }
    inject(StorageService)
      .isUserSignedIn()
      .then(
        // A file that did not come is not the start's concern: the router fetches it again when it needs it.
        (token) => token && pages.forEach((fetch) => void fetch().catch(() => undefined)),
        // The guard reads the token again and reports what it finds.
        () => undefined,
      );
  });
}
