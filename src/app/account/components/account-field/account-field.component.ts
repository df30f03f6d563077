import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonIcon, IonInput } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubbleOutline, mailOutline } from 'ionicons/icons';

/** A text row of the account forms (e-mail, verification code), bound to a control of the enclosing form. */
@Component({
  selector: 'app-account-field',
  imports: [IonIcon, IonInput, ReactiveFormsModule, TranslatePipe],
  templateUrl: './account-field.component.html',
  styleUrl: './account-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
})
export class AccountFieldComponent {
  readonly controlName = input.required<string>();
  readonly icon = input.required<'mail-outline' | 'chatbubble-outline'>();
  /** Translation key, also the field's accessible name. */
  readonly placeholder = input.required<string>();
  readonly inputMode = input.required<'email' | 'numeric'>();
  readonly autocomplete = input.required<'email' | 'one-time-code'>();
  readonly marked = input(false);

  constructor() {
    addIcons({ mailOutline, chatbubbleOutline });
  }
}
