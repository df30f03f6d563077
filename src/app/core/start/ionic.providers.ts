import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { provideComponentInputBinding } from '@ionic-angular-common/directives/navigation/router-outlet';
import { AngularDelegate } from '@ionic-angular-common/providers/angular-delegate';
import { ConfigToken } from '@ionic/angular/config';
import { IonicConfig, initialize } from '@ionic/core/components';

/** Ionic's settings plus the Angular-only switches that its own setup takes. */
export type AppIonicConfig = IonicConfig & { useSetInputAPI?: boolean };

/**
 * Ionic's app-wide setup, as its own `provideIonicAngular` does it, but
 * without the modal and popover controllers it registers: those would bring
 * both overlays' code into the first download, which the welcome page does
 * not need. Their users load them on demand (see the `*.loader.ts` files).
 */
export function provideAppIonic(config: AppIonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic's custom-elements build: without the class its components stay hidden.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
