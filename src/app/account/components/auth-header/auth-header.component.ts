import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { BackButtonComponent } from '../../../shared/widgets/back-button/back-button.component';
import { ROUTE_PATHS } from '../../../core/start/route-paths';
import { LanguageSelectComponent } from '../language-select/language-select.component';

/** The whole toolbar of an account page: Ionic slots only work on the toolbar's direct children. */
@Component({
  selector: 'app-auth-header',
  imports: [
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonIcon,
    IonRippleEffect,
    TranslatePipe,
    LanguageSelectComponent,
  ],
  templateUrl: './auth-header.component.html',
  styleUrl: './auth-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.title]': 'null' },
})
export class AuthHeaderComponent {
  /** Translation key. */
  readonly title = input<string>();
  readonly customBackButtonEnabled = input<boolean>();
  /** The page's own back button was pressed: the multi-slide pages go back one slide. */
  readonly prevSlide = output();

  protected readonly welcomeRoute = ROUTE_PATHS.WELCOME;

  constructor() {
    addIcons({ arrowBackOutline });
  }

  protected goToPreviousSlide(): void {
    this.prevSlide.emit();
  }
}
