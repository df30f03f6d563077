import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonIcon, IonInput } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { lockClosedOutline } from 'ionicons/icons';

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

  constructor() {
    addIcons({ lockClosedOutline });
  }
}
