import { EnvironmentProviders } from '@angular/core';
import { provideStore } from '@ngrx/store';
import { APP_REDUCERS, AppState } from './app-state';

/**
 * The app-wide store. Reducers and readers share the very records that were
 * dispatched (point details, routes, configs), so freezing them in development
 * catches anyone who edits one in place.
 */
export function provideAppStore(): EnvironmentProviders {
  return provideStore<AppState>(APP_REDUCERS, {
    runtimeChecks: {
      strictStateImmutability: true,
      strictActionImmutability: true,
      // Records in the store are class instances (UserConfig, MapFilter, ...), not plain objects.
      strictStateSerializability: false,
      strictActionSerializability: false,
      // We run zoneless; there is no zone to be inside of.
      strictActionWithinNgZone: false,
      strictActionTypeUniqueness: true,
    },
  });
}
