import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app.component';
import { reportFailure } from './app/core/utils/report-failure';

// Without a started app there is no error handler yet.
bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => reportFailure('App not started', error));
