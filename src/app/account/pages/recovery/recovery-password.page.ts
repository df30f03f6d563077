import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent, IonHeader, IonIcon, IonInput } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubbleOutline } from 'ionicons/icons';
import { ConfirmRecoverPasswordRequest, RecoverPasswordRequest } from '../../../core/session/auth.model';
import { AuthService } from '../../../core/session/auth.service';
import { activeLanguage, supportedLanguage } from '../../../core/start/available-languages';
import { ButtonComponent } from '../../../core/widgets/button/button.component';
import { FormStepperComponent } from '../../../core/widgets/form-stepper/form-stepper.component';
import { AuthHeaderComponent } from '../../components/auth-header/auth-header.component';
import { PhoneNumberFieldComponent } from '../../components/phone-number-field/phone-number-field.component';
import { PasswordFieldComponent } from '../../components/password-field/password-field.component';
import { AuthSlideDescriptionComponent } from '../../components/slide-description/slide-description.component';
import { formChanges, formValidity, isMarked, validationFlash } from '../../../core/forms/form-validation';
import { buildSignInRequest, buildUsername } from '../../phone/phone-number.utils';
import { SmsPasswordSignInService } from '../../services/sms-password-sign-in.service';
import { FormSlides, lastReply, phoneDigitsValidator, submitButtonColor } from '../sign-in/account-form';

/** Key order is the wire order: `username`, then `language`. */
export function recoverPasswordRequest(username: string, language: string): RecoverPasswordRequest {
  return { username, language };
}

/** The code is given second but travels last: `username`, `language`, `verificationCode`. */
export function confirmRecoverPasswordRequest(
  username: string,
  verificationCode: string,
  language: string,
): ConfirmRecoverPasswordRequest {
  return { ...recoverPasswordRequest(username, language), verificationCode };
}

@Component({
  selector: 'app-recovery-password',
  imports: [
    IonHeader,
    IonContent,
    IonInput,
    IonIcon,
    ReactiveFormsModule,
    TranslatePipe,
    AuthHeaderComponent,
    AuthSlideDescriptionComponent,
    PhoneNumberFieldComponent,
    PasswordFieldComponent,
    ButtonComponent,
    FormStepperComponent,
  ],
  templateUrl: './recovery-password.page.html',
  styleUrl: './recovery-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecoveryPasswordPage {
  private readonly authService = inject(AuthService);
  private readonly smsPasswordSignIn = inject(SmsPasswordSignInService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly recoveryPasswordFormGroup = new FormGroup({
    prefix: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    phone: new FormControl('', { nonNullable: true, validators: [Validators.required, phoneDigitsValidator] }),
  });
  readonly confirmRecoveryPasswordFormGroup = new FormGroup({
    verificationCode: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  readonly passwordFormGroup = new FormGroup({
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  protected readonly loading = signal(false);
  protected readonly validation = validationFlash();
  protected readonly slides = new FormSlides(3);

  private readonly recoveryState = formChanges(this.recoveryPasswordFormGroup);
  private readonly confirmState = formChanges(this.confirmRecoveryPasswordFormGroup);
  private readonly passwordState = formChanges(this.passwordFormGroup);
  private readonly recoveryValid = formValidity(this.recoveryState, this.recoveryPasswordFormGroup);
  private readonly confirmValid = formValidity(this.confirmState, this.confirmRecoveryPasswordFormGroup);
  private readonly passwordValid = formValidity(this.passwordState, this.passwordFormGroup);

  protected readonly recoverButtonColor = computed(() => submitButtonColor(this.recoveryValid(), this.loading()));
  protected readonly confirmButtonColor = computed(() => submitButtonColor(this.confirmValid(), this.loading()));
  protected readonly signInButtonColor = computed(() => submitButtonColor(this.passwordValid(), this.loading()));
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

  protected readonly handlePrevSlideAction = () => this.slides.handlePrevSlide();

  constructor() {
    addIcons({ chatbubbleOutline });
  }

  submitRecoverPassword(): void {
    if (this.recoveryPasswordFormGroup.valid && !this.loading()) {
      this.recoverPassword();
    } else {
      this.showValidation();
    }
  }

  submitConfirmRecoverPassword(): void {
    if (this.confirmRecoveryPasswordFormGroup.valid && !this.loading()) {
      this.confirmRecoverPassword();
    } else {
      this.showValidation();
    }
  }

  submitSignIn(): void {
    if (this.passwordFormGroup.valid && !this.loading()) {
      this.signIn();
    } else {
      this.showValidation();
    }
  }

  showValidation(): void {
    this.validation.show();
  }

  private recoverPassword(): void {
    this.loading.set(true);
    this.sendThenNextSlide(this.authService.recoverPassword(recoverPasswordRequest(this.username(), this.requestLanguage())));
  }

  private confirmRecoverPassword(): void {
    this.loading.set(true);
    const { verificationCode } = this.confirmRecoveryPasswordFormGroup.getRawValue();
    this.sendThenNextSlide(
      this.authService.confirmRecoverPassword(
        confirmRecoverPasswordRequest(this.username(), verificationCode, this.requestLanguage()),
      ),
    );
  }

  private sendThenNextSlide(request: ReturnType<AuthService['recoverPassword']>): void {
    lastReply(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.loading.set(false);
          this.slides.handleNextSlide();
        },
        error: () => this.loading.set(false),
      });
  }

  private signIn(): void {
    this.loading.set(true);
    const { prefix, phone } = this.recoveryPasswordFormGroup.getRawValue();
    const { password } = this.passwordFormGroup.getRawValue();
    this.smsPasswordSignIn
      .signIn(buildSignInRequest(prefix, phone, password))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.loading.set(false);
          // A forward navigation: unlike sign-up and sign-in, this page stays in the history.
          this.smsPasswordSignIn.openMainArea();
        },
        error: () => this.loading.set(false),
      });
  }

  private username(): string {
    const { prefix, phone } = this.recoveryPasswordFormGroup.getRawValue();
    return buildUsername(prefix, phone);
  }

  /** The recovery requests carry the language in upper case, unlike the registration. */
  private requestLanguage(): string {
    return supportedLanguage(activeLanguage(this.translate)).toUpperCase();
  }
}
