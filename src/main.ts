import { mergeApplicationConfig } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app.component';
import { provideSignedInStartPages } from './app/app.start-files';
import { reportFailure } from './app/core/utils/report-failure';

const startConfig = mergeApplicationConfig(appConfig, {
  providers: [provideSignedInStartPages(window.location.pathname)],
});

// Without a started app there is no error handler yet.
bootstrapApplication(AppComponent, startConfig).catch((error: unknown) => reportFailure('App not started', error));
