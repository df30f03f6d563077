import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent, IonHeader, IonRippleEffect, IonRouterLinkWithHref, IonToolbar, Platform } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ROUTE_PATHS } from '../../../core/start/route-paths';
import { LanguageSelectComponent } from '../../components/language-select/language-select.component';
import { DeviceSizeClass, deviceSizeClassFor } from './device-size-class';

@Component({
  selector: 'app-welcome',
  imports: [IonHeader, IonToolbar, IonContent, IonRippleEffect, RouterLink, IonRouterLinkWithHref, TranslatePipe, LanguageSelectComponent],
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomePage implements OnInit {
  private readonly platform = inject(Platform);

  protected readonly signUpRoute = ROUTE_PATHS.SIGN_UP;
  protected readonly signInRoute = ROUTE_PATHS.SIGN_IN;
  protected readonly deviceSizeClass = signal<DeviceSizeClass | undefined>(undefined);

  ngOnInit(): void {
    void this.platform.ready().then(() => this.deviceSizeClass.set(deviceSizeClassFor(this.platform.height())));
  }
}
