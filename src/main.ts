import { mergeApplicationConfig } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app.component';
import { fetchStartRoutes, provideStartPages } from './app/app.start-files';
import { reportFailure } from './app/core/utils/report-failure';

const openedAt = window.location.pathname;
fetchStartRoutes(openedAt);

// Without a started app there is no error handler yet.
bootstrapApplication(AppComponent, mergeApplicationConfig(appConfig, { providers: [provideStartPages(openedAt)] })).catch(
  (error: unknown) => reportFailure('App not started', error),
);
