import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonContent, IonHeader, IonIcon, IonInput } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { callOutline, chatbubbleOutline, lockClosedOutline } from 'ionicons/icons';
import { concatMap, map, takeLast } from 'rxjs';
import { MarketingEvent } from '../../../core/services/marketing-event.model';
import { MarketingEventsService } from '../../../core/services/marketing-events.service';
import { ConfirmRecoverPasswordRequest, RecoverPasswordRequest } from '../../../core/session/auth.model';
import { AuthService } from '../../../core/session/auth.service';
import { UserUtilsService } from '../../../core/session/user-utils.service';
import { StorageService } from '../../../core/storage/storage.service';
import { ButtonComponent } from '../../../core/widgets/button/button.component';
import { FormStep } from '../../../core/widgets/form-stepper/form-step.model';
import { FormStepperComponent } from '../../../core/widgets/form-stepper/form-stepper.component';
import { AuthHeaderComponent } from '../../components/auth-header/auth-header.component';
import { PrefixSelectComponent } from '../../components/phone-prefix-select/prefix-select.component';
import { AuthSlideDescriptionComponent } from '../../components/slide-description/slide-description.component';
import { buildSignInRequest, buildUsername, extractPhonePrefix, isValid } from '../../phone/phone-number.utils';
import {
  formChanges,
  lastReply,
  phoneDigitsValidator,
  StepDirection,
  submitButtonColor,
  toggleStep,
  ValidationFlash,
} from '../sign-in/account-form';
import { ROUTE_PATHS } from '../../../core/start/route-paths';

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
    PrefixSelectComponent,
    ButtonComponent,
    FormStepperComponent,
  ],
  templateUrl: './recovery-password.page.html',
  styleUrl: './recovery-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecoveryPasswordPage {
  private readonly authService = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly userUtils = inject(UserUtilsService);
  private readonly marketingEvents = inject(MarketingEventsService);
  private readonly router = inject(Router);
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
  protected readonly validation = new ValidationFlash(this.destroyRef);
  protected readonly steps = signal<FormStep[]>([{ isActive: true }, { isActive: false }, { isActive: false }]);
  protected readonly slideIndex = signal(0);
  protected readonly customBackButtonEnabled = signal(false);
  protected readonly autofilledPrefix = signal('');

  private readonly recoveryState = formChanges(this.recoveryPasswordFormGroup);
  private readonly confirmState = formChanges(this.confirmRecoveryPasswordFormGroup);
  private readonly passwordState = formChanges(this.passwordFormGroup);
  private readonly recoveryValid = computed(() => {
    this.recoveryState();
    return this.recoveryPasswordFormGroup.valid;
  });
  private readonly confirmValid = computed(() => {
    this.confirmState();
    return this.confirmRecoveryPasswordFormGroup.valid;
  });
  private readonly passwordValid = computed(() => {
    this.passwordState();
    return this.passwordFormGroup.valid;
  });

  protected readonly recoverButtonColor = computed(() => submitButtonColor(this.recoveryValid(), this.loading()));
  protected readonly confirmButtonColor = computed(() => submitButtonColor(this.confirmValid(), this.loading()));
  protected readonly signInButtonColor = computed(() => submitButtonColor(this.passwordValid(), this.loading()));
  protected readonly slidesTransform = computed(() => `translateX(-${this.slideIndex() * 100}%)`);
  protected readonly marked = computed(() => {
    this.recoveryState();
    this.confirmState();
    this.passwordState();
    const shown = this.validation.visible();
    return {
      prefix: shown && !isValid('prefix', this.recoveryPasswordFormGroup, shown),
      phone: shown && !isValid('phone', this.recoveryPasswordFormGroup, shown),
      verificationCode: shown && !isValid('verificationCode', this.confirmRecoveryPasswordFormGroup, shown),
      password: shown && !isValid('password', this.passwordFormGroup, shown),
    };
  });

  protected readonly submitRecoverPasswordAction = () => this.submitRecoverPassword();
  protected readonly submitConfirmRecoverPasswordAction = () => this.submitConfirmRecoverPassword();
  protected readonly submitSignInAction = () => this.submitSignIn();
  protected readonly handlePrevSlideAction = () => this.handlePrevSlide();

  constructor() {
    addIcons({ callOutline, chatbubbleOutline, lockClosedOutline });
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

  formatPhoneNumber(text: string | null | undefined, form: FormGroup): void {
    this.autofilledPrefix.set(extractPhonePrefix(text, form));
  }

  handleNextSlide(): void {
    this.customBackButtonEnabled.set(true);
    const left = this.slideIndex();
    this.slideIndex.set(Math.min(left + 1, this.steps().length - 1));
    this.toggleActiveStep('next', left);
  }

  handlePrevSlide(): void {
    const left = this.slideIndex();
    this.slideIndex.set(Math.max(left - 1, 0));
    this.toggleActiveStep('prev', left);
    if (this.slideIndex() === 0) {
      this.customBackButtonEnabled.set(false);
    }
  }

  toggleActiveStep(direction: StepDirection, left: number): void {
    this.steps.set(toggleStep(this.steps(), direction, this.slideIndex(), left));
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
          this.handleNextSlide();
        },
        error: () => this.loading.set(false),
      });
  }

  private signIn(): void {
    this.loading.set(true);
    const { prefix, phone } = this.recoveryPasswordFormGroup.getRawValue();
    const { password } = this.passwordFormGroup.getRawValue();
    this.authService
      .signIn(buildSignInRequest(prefix, phone, password))
      .pipe(
        concatMap((tokens) => this.storage.setToken(tokens.access_token).then(() => tokens)),
        concatMap((tokens) => this.storage.setRefreshToken(tokens.refresh_token)),
        concatMap(() => this.userUtils.saveUserIdToOneSignal()),
        map(() => true),
        takeLast(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          this.loading.set(false);
          // A forward navigation: unlike sign-up and sign-in, this page stays in the history.
          void this.router.navigateByUrl(ROUTE_PATHS.MAIN);
          void this.marketingEvents.handleLogEvent(MarketingEvent.userLogged);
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
    return (this.translate.getCurrentLang() ?? this.translate.getFallbackLang() ?? 'en').toUpperCase();
  }
}
