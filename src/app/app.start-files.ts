import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { StorageService } from './core/storage/storage.service';

type Fetch = () => Promise<unknown>;

interface StartFiles {
  /** The routes files the router walks through to the address, with or without a session. */
  readonly routes: readonly Fetch[];
  /** The pages a driver with a session sees there. */
  readonly signedInPages: readonly Fetch[];
}

/**
 * What a start at an address fetches before the router asks for it. The
 * router finds a lazy route's files one level at a time (the area's routes,
 * the shell's, the tab's, then the pages after the guard), each level a round
 * trip on a phone; fetched from here they come together. Keyed by the address
 * the app is opened at.
 */
export const START_FILES: Readonly<Record<string, StartFiles>> = {
  '/': {
    routes: [
      () => import('./home/home.routes'),
      () => import('./home/shell/shell.routes'),
      () => import('./home/cockpit/cockpit.routes'),
    ],
    signedInPages: [
      () => import('./home/shell/pages/main/main.page'),
      () => import('./home/cockpit/pages/cockpit/cockpit.page'),
    ],
  },
};

// A file that did not come is not the start's concern: the router fetches it again when it needs it.
const fetchAll = (files: readonly Fetch[]): void => files.forEach((fetch) => void fetch().catch(() => undefined));

/** Before the app starts: the routes files, which the router fetches at this address in any case. */
export function fetchStartRoutes(address: string): void {
  fetchAll(START_FILES[address]?.routes ?? []);
}

/**
 * The pages once the stored token says there is a session: a driver without
 * one is sent to the welcome page, which must not wait behind the cockpit's
 * files. The app's start does not wait for this.
 */
export function provideStartPages(address: string): EnvironmentProviders {
  return provideAppInitializer(() => {
    const pages = START_FILES[address]?.signedInPages;
    if (!pages) {
      return;
    }
    inject(StorageService)
      .isUserSignedIn()
      .then(
        (token) => token && fetchAll(pages),
        // The guard reads the token again and reports what it finds.
        () => undefined,
      );
  });
}
