import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, NgZone, inject } from '@angular/core';
import { IonBackButton as IonicBackButtonBase } from '@ionic-angular-common/directives/navigation/back-button';
import { Config } from '@ionic/angular/config';
import { NavController } from '@ionic/angular/nav-controller';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { RouterOutletComponent } from '../../../core/start/router-outlet/router-outlet.component';

defineCustomElement();

/**
 * Ionic's back button, as its own `@ionic/angular` builds it, but going back
 * through the app's `RouterOutletComponent`: Ionic's button looks for Ionic's
 * own outlet class, which the app does not use, and would then always jump to
 * `defaultHref` instead of going back one page.
 */
@Component({
  // The element Ionic's own code looks for and styles.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
  // Ionic's wrapper has the same metadata, from which Angular derives the
  // component id: the attribute keeps the ids apart (NG0912), see `RouterOutletComponent`.
  host: { 'data-back-button': 'app' },
})
export class BackButtonComponent extends IonicBackButtonBase {
  constructor() {
    super(
      // Ionic's own typing says required; without an outlet it goes to defaultHref.
      inject(RouterOutletComponent, { optional: true }) as RouterOutletComponent,
      inject(NavController),
      inject(Config),
      inject(ElementRef),
      inject(NgZone),
      inject(ChangeDetectorRef),
    );
  }
}
