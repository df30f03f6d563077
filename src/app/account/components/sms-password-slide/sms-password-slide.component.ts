/*
 * Presents a password form that the surrounding page owns and keeps no state of its own. The form,
 * its error mark, the button colour and the loading flag come in as inputs, and the wish to sign
 * in goes out as an event, so validating and sending stay with the page.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonComponent } from '../../../shared/widgets/button/button.component';
import { SubmitButtonColor } from '../../pages/sign-in/account-form';
import { PasswordFieldComponent } from '../password-field/password-field.component';
import { AuthSlideDescriptionComponent } from '../slide-description/slide-description.component';

/** The last slide of sign-up and recovery: the password the SMS brought, and the sign-in with it. */
@Component({
  selector: 'app-sms-password-slide',
  imports: [ReactiveFormsModule, TranslatePipe, ButtonComponent, PasswordFieldComponent, AuthSlideDescriptionComponent],
  templateUrl: './sms-password-slide.component.html',
  styleUrl: './sms-password-slide.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SmsPasswordSlideComponent {
  /** Holds the `password` control. */
  readonly form = input.required<FormGroup>();
  readonly marked = input(false);
  readonly buttonColor = input.required<SubmitButtonColor>();
  readonly loading = input(false);
  readonly inputMode = input<'numeric'>();
  /**
   * Carries no value: the page reads the password from the form it passed in.
   */
  readonly signIn = output();
}
