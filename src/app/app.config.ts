import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideRouter, RouteReuseStrategy, withPreloading, withRouterConfig } from '@angular/router';
import { APP_ROUTES } from './app.routes';
import { httpErrorInterceptor } from './core/interceptors/http-error.interceptor';
import { requestTimeoutInterceptor } from './core/interceptors/request-timeout.interceptor';
import { tokenInterceptor } from './core/interceptors/token.interceptor';
import { AppRouteReuseStrategy } from './core/start/app-route-reuse.strategy';
import { IdlePreloadingStrategy } from './core/start/idle-preloading.strategy';
import { provideAppIonic } from './core/start/ionic.providers';
import { provideAppTranslation } from './core/start/translation.providers';
import { provideAppStore } from './core/store/provide-app-store';
import { provideCockpitModals } from './home/cockpit/cockpit.modals';
import { provideSettingsModals } from './home/settings/settings.modals';
import { provideShellModals } from './home/shell/shell.modals';
import { provideMapModals } from './map/map.modals';
import { provideSharedModals } from './shared/shared.modals';
import { provideTimelineModals } from './timeline/timeline.modals';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // Modal props reach signal inputs through setInput, not by overwriting the input fields.
    provideAppIonic({ animated: false, useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: AppRouteReuseStrategy },
    provideRouter(
      APP_ROUTES,
      withPreloading(IdlePreloadingStrategy),
      // A new visit of the address already shown runs the navigation again (a full-screen page is then rebuilt).
      withRouterConfig({ onSameUrlNavigation: 'reload' }),
    ),
    // The time-out sits innermost, so that its failure passes the error interceptor like any other.
    provideHttpClient(withInterceptors([tokenInterceptor, httpErrorInterceptor, requestTimeoutInterceptor])),
    provideAppTranslation(),
    provideAppStore(),
    // Every feature's modals, known before any page shows: a push notification may open one on the first screen.
    provideSharedModals(),
    provideMapModals(),
    provideTimelineModals(),
    provideShellModals(),
    provideCockpitModals(),
    provideSettingsModals(),
  ],
};
