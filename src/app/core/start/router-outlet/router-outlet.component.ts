import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostAttributeToken,
  NgZone,
  ViewContainerRef,
  inject,
  ViewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonRouterOutlet as IonicRouterOutletBase } from '@ionic-angular-common/directives/navigation/router-outlet';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';

defineCustomElement();

/**
 * Ionic's router outlet, as its own `@ionic/angular/ion-router-outlet` builds
 * it, but taking the outlet from its own module: Ionic's wrapper imports the
 * whole "@ionic/angular/common" index, and the bundler then puts everything
 * behind that index that any page uses (the form controls with Angular's
 * forms, the modal) into the first download.
 *
 * Every outlet and back button of the app is this one and `BackButtonComponent`:
 * nested outlets find their parent, and back buttons their outlet, by this class.
 */
@Component({
  // The element Ionic's own code looks for and styles.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-router-outlet',
  // Routed pages are created inside this component's own view, as in Ionic's wrapper.
  // eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection
  changeDetection: ChangeDetectionStrategy.Default,
  template: '<ng-container #outletContent><ng-content /></ng-container>',
  // Angular derives a component's id from its metadata, and Ionic's wrapper has
  // the same: wherever both are loaded (development builds, unit tests) it warns
  // of the clash (NG0912). The attribute makes the id ours.
  host: { 'data-outlet': 'app' },
})
export class RouterOutletComponent extends IonicRouterOutletBase {
  /**
   * Ionic's outlet reads it as a plain field, hence no signal query; static, so
   * that the first page goes inside the container rather than beside it.
   */
  @ViewChild('outletContent', { read: ViewContainerRef, static: true })
  outletContent!: ViewContainerRef;

  constructor() {
    super(
      inject(new HostAttributeToken('name'), { optional: true }) ?? '',
      inject(new HostAttributeToken('tabs'), { optional: true }) ?? '',
      inject(Location),
      inject(ElementRef),
      inject(Router),
      inject(NgZone),
      inject(ActivatedRoute),
      inject(RouterOutletComponent, { optional: true, skipSelf: true }) ?? undefined,
    );
  }
}
