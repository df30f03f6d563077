import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { ControlContainer, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { callOutline } from 'ionicons/icons';
import { EnterKeyHint, isSendingEnter } from '../../pages/sign-in/account-form';
import { extractPhonePrefix } from '../../../shared/phone/phone-number.utils';
import { PrefixSelectComponent } from '../../../shared/phone/phone-prefix-select/prefix-select.component';

/**
 * The phone row of the account forms: the prefix picker beside the national
 * number, bound to the `prefix` and `phone` controls of the enclosing form.
 * A prefix typed or pasted at the start of the number moves into the picker.
 */
@Component({
  selector: 'app-phone-number-field',
  imports: [IonIcon, IonInput, ReactiveFormsModule, TranslatePipe, PrefixSelectComponent],
  templateUrl: './phone-number-field.component.html',
  styleUrl: './phone-number-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The controls register with the form of the page around this row.
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
})
export class PhoneNumberFieldComponent {
  private readonly controlContainer = inject(ControlContainer);

  readonly prefixMarked = input(false);
  readonly phoneMarked = input(false);
  readonly inputMode = input<'numeric' | 'tel'>('numeric');
  /**
   * The sign-in form remembers the picker's choice as the last detected prefix,
   * so typing a detected prefix again after a pick selects it again; the
   * other forms keep the last detection.
   */
  readonly copyPickedPrefix = input(false);
  readonly enterKeyHint = input<EnterKeyHint>();
  /** Enter in the number, for a form whose last field it is. */
  readonly enterPressed = output();

  protected readonly autofilledPrefix = signal<string | undefined>(undefined);

  constructor() {
    addIcons({ callOutline });
  }

  formatPhoneNumber(text: string | null | undefined): void {
    this.autofilledPrefix.set(extractPhonePrefix(text, this.controlContainer.control as FormGroup));
  }

  protected handleEnter(event: Event): void {
    if (isSendingEnter(event)) {
      this.enterPressed.emit();
    }
  }

  protected copySelectedPrefix(prefix: string): void {
    if (this.copyPickedPrefix()) {
      this.autofilledPrefix.set(prefix);
    }
  }
}
