import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Routes, provideRouter, withRouterConfig } from '@angular/router';
import { ActionSheetController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../environments/environment';
import { UserProfile } from '../../core/models/user-profile.model';
import { FakeActionSheetController } from '../../core/services/testing/action-sheet-controller.fake';
import { UserUtilsService } from '../../core/session/user-utils.service';
import { StorageService } from '../../core/storage/storage.service';
import { DRIVER_ID } from './feed-builders';

export const FEED_BASE = `${ENVIRONMENT.baseUrl}/feed`;

export interface FeedTestBed {
  http: HttpTestingController;
  actionSheets: FakeActionSheetController;
}

/**
 * What the feed's components need, with the driver `DRIVER_ID` signed in
 * (or no readable token when `sub` is null) and an optional stored profile.
 */
export function configureFeedTestBed(
  options: {
    sub?: string | null;
    profile?: UserProfile | null;
    /** Served with a navigation to the address already shown reloading it, as the app's router does. */
    routes?: Routes;
    /**
     * Spread in last, so an entry for a token already provided here replaces the default.
     */
    providers?: (Provider | EnvironmentProviders)[];
  } = {},
): FeedTestBed {
  const actionSheets = new FakeActionSheetController();
  // Only an omitted `sub` falls back to the driver; `??` would turn null into the driver too and
  // lose the unreadable token case.
  const sub = options.sub === undefined ? DRIVER_ID : options.sub;
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter(options.routes ?? [], withRouterConfig({ onSameUrlNavigation: 'reload' })),
      provideTranslateService(),
      { provide: ActionSheetController, useValue: actionSheets },
      {
        provide: UserUtilsService,
        useValue: {
          // Being async, the throw reaches the caller as a rejected promise, which the store's
          // readDriver handles by clearing the driver's id.
          getUserDataFromJWT: async () => {
            if (sub === null) {
              throw new Error('Invalid token specified');
            }
            return { sub };
          },
        },
      },
      { provide: StorageService, useValue: { getProfile: async () => options.profile ?? null } },
      ...(options.providers ?? []),
    ],
  });
  return { http: TestBed.inject(HttpTestingController), actionSheets };
}
