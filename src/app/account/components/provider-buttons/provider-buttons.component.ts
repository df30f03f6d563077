import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logoApple, logoFacebook, logoGoogle } from 'ionicons/icons';

/**
 * The identity-provider choices under an account form. Every button leads to
 * the same provider sign-in; the page decides whether it may start.
 */
@Component({
  selector: 'app-provider-buttons',
  imports: [IonIcon, IonRippleEffect, TranslatePipe],
  templateUrl: './provider-buttons.component.html',
  styleUrl: './provider-buttons.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProviderButtonsComponent {
  /** Translation key of the line above the buttons. */
  readonly separatorText = input.required<string>();
  readonly withApple = input(false);
  readonly providerPressed = output<void>();

  constructor() {
    addIcons({ logoGoogle, logoFacebook, logoApple });
  }
}
