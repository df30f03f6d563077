import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonCheckbox, IonContent, IonHeader, IonIcon, IonInput, IonRippleEffect, Platform } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { callOutline, lockClosedOutline, logoApple, logoFacebook, logoGoogle, mailOutline } from 'ionicons/icons';
import { concatMap, map, takeLast } from 'rxjs';
import { ENVIRONMENT } from '../../../../environments/environment';
import { KEYBOARD_EVENTS } from '../../../core/platform/keyboard.adapter';
import { SYSTEM_BROWSER } from '../../../core/platform/system-browser.adapter';
import { MarketingEvent } from '../../../core/services/marketing-event.model';
import { MarketingEventsService } from '../../../core/services/marketing-events.service';
import { SignUpRequest } from '../../../core/session/auth.model';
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
  VALIDATION_FLASH_MS,
  ValidationFlash,
} from '../sign-in/account-form';
import { ConsentText, PRIVACY_POLICY_PATH, splitConsentText } from './privacy-policy-text';
import { ROUTE_PATHS } from '../../../core/start/route-paths';

export function initCreateAccountFormGroup() {
  return new FormGroup({
    prefix: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    phone: new FormControl('', { nonNullable: true, validators: [Validators.required, phoneDigitsValidator] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    createAccountRule: new FormControl(false, { nonNullable: true, validators: [Validators.requiredTrue] }),
    subscription: new FormControl(false, { nonNullable: true }),
  });
}

export function initPasswordFormGroup() {
  return new FormGroup({
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
}

@Component({
  selector: 'app-sign-up',
  imports: [
    IonHeader,
    IonContent,
    IonInput,
    IonIcon,
    IonCheckbox,
    IonRippleEffect,
    ReactiveFormsModule,
    TranslatePipe,
    AuthHeaderComponent,
    AuthSlideDescriptionComponent,
    PrefixSelectComponent,
    ButtonComponent,
    FormStepperComponent,
  ],
  templateUrl: './sign-up.page.html',
  styleUrl: './sign-up.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignUpPage implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly userUtils = inject(UserUtilsService);
  private readonly marketingEvents = inject(MarketingEventsService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly keyboard = inject(KEYBOARD_EVENTS);
  private readonly systemBrowser = inject(SYSTEM_BROWSER);
  private readonly destroyRef = inject(DestroyRef);

  readonly createAccountFormGroup = initCreateAccountFormGroup();
  readonly passwordFormGroup = initPasswordFormGroup();

  protected readonly loading = signal(false);
  protected readonly validation = new ValidationFlash(this.destroyRef);
  protected readonly authWithProviderPrivacyPolicyValidation = signal(false);
  protected readonly steps = signal<FormStep[]>([{ isActive: true }, { isActive: false }]);
  protected readonly slideIndex = signal(0);
  protected readonly customBackButtonEnabled = signal(false);
  protected readonly autofilledPrefix = signal('');
  protected readonly isKeyboardVisible = signal(false);
  protected readonly isiOS = inject(Platform).is('ios');
  protected readonly clicablePrivacyPolicyText = signal<ConsentText>({ before: '', link: '', after: '' });
  protected readonly signInRoute = ROUTE_PATHS.SIGN_IN;

  private providerFlagTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly createAccountState = formChanges(this.createAccountFormGroup);
  private readonly passwordState = formChanges(this.passwordFormGroup);
  private readonly createAccountValid = computed(() => {
    this.createAccountState();
    return this.createAccountFormGroup.valid;
  });
  private readonly passwordValid = computed(() => {
    this.passwordState();
    return this.passwordFormGroup.valid;
  });

  protected readonly createAccountButtonColor = computed(() => submitButtonColor(this.createAccountValid(), this.loading()));
  protected readonly signInButtonColor = computed(() => submitButtonColor(this.passwordValid(), this.loading()));
  protected readonly slidesTransform = computed(() => `translateX(-${this.slideIndex() * 100}%)`);
  protected readonly marked = computed(() => {
    this.createAccountState();
    this.passwordState();
    const shown = this.validation.visible();
    const form = this.createAccountFormGroup;
    return {
      prefix: shown && !isValid('prefix', form, shown),
      phone: shown && !isValid('phone', form, shown),
      email: shown && !isValid('email', form, shown),
      createAccountRule: shown && !isValid('createAccountRule', form, shown),
      password: shown && !isValid('password', this.passwordFormGroup, shown),
    };
  });

  protected readonly submitCreateAccountAction = () => this.submitCreateAccount();
  protected readonly submitSignInAction = () => this.submitSignIn();
  protected readonly handlePrevSlideAction = () => this.handlePrevSlide();

  constructor() {
    addIcons({ callOutline, mailOutline, lockClosedOutline, logoGoogle, logoFacebook, logoApple });
    const stopWillShow = this.keyboard.addListener('willShow', () => this.isKeyboardVisible.set(true));
    const stopWillHide = this.keyboard.addListener('willHide', () => this.isKeyboardVisible.set(false));
    this.destroyRef.onDestroy(() => {
      stopWillShow();
      stopWillHide();
      clearTimeout(this.providerFlagTimer);
    });
  }

  ngOnInit(): void {
    this.getClicablePrivacyPolicyText();
    void this.marketingEvents.handleLogEvent(MarketingEvent.signUpPageInit);
  }

  getClicablePrivacyPolicyText(): void {
    this.translate
      .stream('page.signUp.text.signUpRule')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((text: string) => this.clicablePrivacyPolicyText.set(splitConsentText(text, this.translate.getCurrentLang())));
  }

  navigateToPrivacyPolicy(event?: Event): void {
    // The link sits inside the consent checkbox's label: it must not tick the box.
    event?.preventDefault();
    event?.stopPropagation();
    this.systemBrowser.open(ENVIRONMENT.makerWebsite.replace(/\/+$/, '') + PRIVACY_POLICY_PATH);
  }

  submitCreateAccount(): void {
    if (this.createAccountFormGroup.valid && !this.loading()) {
      this.createAccount();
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

  authWithProvider(): void {
    if (this.createAccountFormGroup.controls.createAccountRule.value && !this.loading()) {
      this.authService.keycloakSignUser();
      return;
    }
    if (this.authWithProviderPrivacyPolicyValidation()) {
      return;
    }
    this.authWithProviderPrivacyPolicyValidation.set(true);
    this.providerFlagTimer = setTimeout(() => this.authWithProviderPrivacyPolicyValidation.set(false), VALIDATION_FLASH_MS);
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

  private createAccount(): void {
    this.loading.set(true);
    const { prefix, phone, email, subscription } = this.createAccountFormGroup.getRawValue();
    const request: SignUpRequest = {
      username: buildUsername(prefix, phone),
      email,
      language: this.activeLanguage().toLowerCase(),
      subscription,
    };
    lastReply(this.authService.createAccount(request))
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
    const { prefix, phone } = this.createAccountFormGroup.getRawValue();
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
          void this.router.navigateByUrl(ROUTE_PATHS.MAIN, { replaceUrl: true });
          void this.marketingEvents.handleLogEvent(MarketingEvent.userLogged);
        },
        // A refused sign-in has its toast already; a failure after the reply
        // (storing, push registration) keeps the driver on this slide too.
        error: () => this.loading.set(false),
      });
  }

  private activeLanguage(): string {
    return this.translate.getCurrentLang() ?? this.translate.getFallbackLang() ?? 'en';
  }
}
