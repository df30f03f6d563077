import { mergeApplicationConfig } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app.component';
import { provideSignedInStartPages } from './app/app.start-files';
import { ROUTE_PATHS } from './app/core/start/route-paths';
import { reportFailure } from './app/core/utils/report-failure';

// A start on the map waits longest for the map library: it downloads beside the shell instead of after it.
if (location.pathname === ROUTE_PATHS.MAP) {
  // The map view asks for it again when the page needs it, and reports a failure then.
  import('./app/shared/map/map-view/maplibre-map-view').catch(() => undefined);
}

const startConfig = mergeApplicationConfig(appConfig, {
  providers: [provideSignedInStartPages(window.location.pathname)],
});

// Without a started app there is no error handler yet.
bootstrapApplication(AppComponent, startConfig).catch((error: unknown) => reportFailure('App not started', error));
