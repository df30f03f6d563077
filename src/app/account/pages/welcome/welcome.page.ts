/*
 * Shows the entry page with its links to sign-up and sign-in, the active language code and a
 * spacing class fitted to the screen. The class comes from the viewport height once the platform
 * is ready, while the code follows the translation service for as long as the page lives.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { RouterLinkWithHrefDelegateDirective } from '@ionic-angular-common/directives/navigation/router-link-delegate';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { ROUTE_PATHS } from '../../../core/start/route-paths';
import { LanguageSelectComponent } from '../../components/language-select/language-select.component';
import { DeviceSizeClass, deviceSizeClassFor } from './device-size-class';

@Component({
  selector: 'app-welcome',
  imports: [IonHeader, IonToolbar, IonContent, IonRippleEffect, RouterLink, RouterLinkWithHrefDelegateDirective, TranslatePipe, LanguageSelectComponent],
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomePage implements OnInit {
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);

  protected readonly signUpRoute = ROUTE_PATHS.SIGN_UP;
  protected readonly signInRoute = ROUTE_PATHS.SIGN_IN;
  /**
   * Undefined until the platform is ready, so the column starts without a size class.
   */
  protected readonly deviceSizeClass = signal<DeviceSizeClass | undefined>(undefined);
  /**
   * onLangChange reports only later changes, so the language already in use has to be the initial
   * value. A missing language becomes an empty string; "de" becomes "DE".
   */
  protected readonly languageCode = toSignal(this.translate.onLangChange.pipe(map(({ lang }) => lang.toUpperCase())), {
    initialValue: (this.translate.getCurrentLang() ?? '').toUpperCase(),
  });

  ngOnInit(): void {
    // The height is read inside the callback, not before it, so it is the value at readiness: 700
    // gives medium-device.
    void this.platform.ready().then(() => this.deviceSizeClass.set(deviceSizeClassFor(this.platform.height())));
  }
}
