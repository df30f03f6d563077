import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubbleOutline, mailOutline } from 'ionicons/icons';
import { EnterKeyHint, isSendingEnter } from '../../pages/sign-in/account-form';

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
  readonly enterKeyHint = input<EnterKeyHint>();
  /** Enter in the field, for a form whose last field this is. */
  readonly enterPressed = output();

  constructor() {
    addIcons({ mailOutline, chatbubbleOutline });
  }

  protected handleEnter(event: Event): void {
    if (isSendingEnter(event)) {
      this.enterPressed.emit();
    }
  }
}
