/*
 * Takes a user from a phone number through an SMS code to a signed-in session. Each of the three
 * slides has its own form group, and a submit method hands that group to the shared flow together
 * with the request to send. The flow holds the loading state, the validation display and the slide
 * position for the whole page. The phone form stays the source of the username for the later
 * requests too, while signals derived from the forms drive button colours and error marks.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AccountApiService } from '../../../core/api/account-api.service';
import { ConfirmRecoverPasswordRequest, RecoverPasswordRequest } from '../../../core/session/auth.model';
import { AuthService } from '../../../core/session/auth.service';
import { activeLanguage, supportedLanguage } from '../../../core/start/available-languages';
import { ButtonComponent } from '../../../shared/widgets/button/button.component';
import { PhoneNumberFieldComponent } from '../../components/phone-number-field/phone-number-field.component';
import { SmsPasswordSlideComponent } from '../../components/sms-password-slide/sms-password-slide.component';
import { AccountFieldComponent } from '../../components/account-field/account-field.component';
import { AuthSlideDescriptionComponent } from '../../components/slide-description/slide-description.component';
import { SlideFormComponent } from '../../components/slide-form/slide-form.component';
import { buildSignInRequest, buildUsername } from '../../../shared/phone/phone-number.utils';
import { formChanges, formValidity, isMarked } from '../../../core/forms/form-validation';
import { phoneDigitsValidator, SlideFormFlow, submitButtonColor } from '../sign-in/account-form';

/** Key order is the wire order: `username`, then `language`. */
export function recoverPasswordRequest(username: string, language: string): RecoverPasswordRequest {
  // Serialising to JSON follows insertion order, so swapping these two properties would change the
  // request body.
  return { username, language };
}

/** The code is given second but travels last: `username`, `language`, `verificationCode`. */
export function confirmRecoverPasswordRequest(
  username: string,
  verificationCode: string,
  language: string,
): ConfirmRecoverPasswordRequest {
  // Spreading first puts `username` and `language` ahead of the code; with the spread placed last,
  // the code would lead.
  return { ...recoverPasswordRequest(username, language), verificationCode };
}

@Component({
  selector: 'app-recovery-password',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    SlideFormComponent,
    AccountFieldComponent,
    AuthSlideDescriptionComponent,
    PhoneNumberFieldComponent,
    SmsPasswordSlideComponent,
    ButtonComponent,
  ],
  templateUrl: './recovery-password.page.html',
  styleUrl: './recovery-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecoveryPasswordPage {
  private readonly accountApi = inject(AccountApiService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * `nonNullable` keeps the values plain strings, so they can go into requests without null
   * checks. A phone that still contains a plus sign fails the digits validator even though it is
   * not empty.
   */
  readonly recoveryPasswordFormGroup = new FormGroup({
    prefix: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    phone: new FormControl('', { nonNullable: true, validators: [Validators.required, phoneDigitsValidator] }),
  });
  /**
   * A group per slide lets a submit judge its own fields alone; in one shared group the empty
   * password would block the first request.
   */
  readonly confirmRecoveryPasswordFormGroup = new FormGroup({
    verificationCode: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  readonly passwordFormGroup = new FormGroup({
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  /**
   * The count must match the number of slides in the template. The initialiser runs in an
   * injection context, which `inject` needs, and it has to stand before the three fields that read
   * from `flow`.
   */
  protected readonly flow = new SlideFormFlow(3, this.destroyRef, inject(AuthService));
  protected readonly loading = this.flow.loading;
  protected readonly validation = this.flow.validation;
  protected readonly slides = this.flow.slides;

  /**
   * Form groups are not signals, so their changes are turned into signals here for the computed
   * values below. The groups must be initialised before these fields.
   */
  private readonly recoveryState = formChanges(this.recoveryPasswordFormGroup);
  private readonly confirmState = formChanges(this.confirmRecoveryPasswordFormGroup);
  private readonly passwordState = formChanges(this.passwordFormGroup);
  private readonly recoveryValid = formValidity(this.recoveryState, this.recoveryPasswordFormGroup);
  private readonly confirmValid = formValidity(this.confirmState, this.confirmRecoveryPasswordFormGroup);
  private readonly passwordValid = formValidity(this.passwordState, this.passwordFormGroup);

  /**
   * Loading belongs to the whole flow, so a pending request affects the colours of all three
   * buttons, while validity comes from the slide's own form.
   */
  protected readonly recoverButtonColor = computed(() => submitButtonColor(this.recoveryValid(), this.loading()));
  protected readonly confirmButtonColor = computed(() => submitButtonColor(this.confirmValid(), this.loading()));
  protected readonly signInButtonColor = computed(() => submitButtonColor(this.passwordValid(), this.loading()));
  /**
   * The three bare reads look idle but register the dependencies: `isMarked` looks into plain form
   * groups, which a computed value cannot track. Without them a mark would stay stale after typing
   * until the visibility of the validation changed.
   */
  protected readonly marked = computed(() => {
    this.recoveryState();
    this.confirmState();
    this.passwordState();
    const shown = this.validation.validationVisible();
    return {
      prefix: isMarked('prefix', this.recoveryPasswordFormGroup, shown),
      phone: isMarked('phone', this.recoveryPasswordFormGroup, shown),
      verificationCode: isMarked('verificationCode', this.confirmRecoveryPasswordFormGroup, shown),
      password: isMarked('password', this.passwordFormGroup, shown),
    };
  });


  /**
   * The flow calls the callback just for a valid form with no request pending; an invalid form
   * gets its error marks shown instead. The other two submit methods follow the same path.
   */
  submitRecoverPassword(): void {
    this.flow.submit(this.recoveryPasswordFormGroup, () => this.recoverPassword());
  }

  submitConfirmRecoverPassword(): void {
    this.flow.submit(this.confirmRecoveryPasswordFormGroup, () => this.confirmRecoverPassword());
  }

  submitSignIn(): void {
    this.flow.submit(this.passwordFormGroup, () => this.signIn());
  }

  /**
   * Shows the marks without submitting anything.
   */
  showValidation(): void {
    this.validation.show();
  }

  /**
   * The request is built at the moment of sending, so it takes the number and language current
   * then. The slide advances after a successful reply; a refusal leaves the user where they are.
   */
  private recoverPassword(): void {
    this.flow.sendThenNextSlide(this.accountApi.recoverPassword(recoverPasswordRequest(this.username(), this.requestLanguage())));
  }

  /**
   * The username is derived again from the first slide's form, so code and number travel together
   * in one request although they sit in separate groups.
   */
  private confirmRecoverPassword(): void {
    const { verificationCode } = this.confirmRecoveryPasswordFormGroup.getRawValue();
    const request = confirmRecoverPasswordRequest(this.username(), verificationCode, this.requestLanguage());
    this.flow.sendThenNextSlide(this.accountApi.confirmRecoverPassword(request));
  }

  /**
   * Combines the first slide's number with the last slide's password: +48, 600700800 and
   * `NewPass1` sign in as +48600700800.
   */
  private signIn(): void {
    const { prefix, phone } = this.recoveryPasswordFormGroup.getRawValue();
    const { password } = this.passwordFormGroup.getRawValue();
    // A forward navigation: unlike sign-up and sign-in, this page stays in the history.
    this.flow.signInWithSmsPassword(buildSignInRequest(prefix, phone, password), {});
  }

  /**
   * Computed on demand and not kept, so a number changed after going back is used by the next
   * request. For example, +48 and 500600700 give +48500600700.
   */
  private username(): string {
    const { prefix, phone } = this.recoveryPasswordFormGroup.getRawValue();
    return buildUsername(prefix, phone);
  }

  /** The recovery requests carry the language in upper case, unlike the registration. */
  private requestLanguage(): string {
    // An active language the app does not offer is replaced before the case change: `pl` gives PL,
    // while `fr` gives EN.
    return supportedLanguage(activeLanguage(this.translate)).toUpperCase();
  }
}
