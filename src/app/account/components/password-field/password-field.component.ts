import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { lockClosedOutline } from 'ionicons/icons';
import { EnterKeyHint, isSendingEnter } from '../../pages/sign-in/account-form';

/** The password row of the account forms, bound to the `password` control of the enclosing form. */
@Component({
  selector: 'app-password-field',
  imports: [IonIcon, IonInput, ReactiveFormsModule, TranslatePipe],
  templateUrl: './password-field.component.html',
  styleUrl: './password-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
})
export class PasswordFieldComponent {
  readonly marked = input(false);
  /** A password sent by SMS is a one-time code to the phone's autofill; a chosen one is the current password. */
  readonly autocomplete = input.required<'current-password' | 'one-time-code'>();
  readonly inputMode = input<'numeric'>();
  readonly enterKeyHint = input<EnterKeyHint>();
  /** Enter in the field, for a form whose last field this is. */
  readonly enterPressed = output();

  constructor() {
    addIcons({ lockClosedOutline });
  }

  protected handleEnter(event: Event): void {
    if (isSendingEnter(event)) {
      this.enterPressed.emit();
    }
  }
}
