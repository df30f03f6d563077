import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonCheckbox, IonContent, IonHeader, IonIcon, IonInput, Platform } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { mailOutline } from 'ionicons/icons';
import { ENVIRONMENT } from '../../../../environments/environment';
import { KEYBOARD_EVENTS } from '../../../core/platform/keyboard.adapter';
import { SYSTEM_BROWSER } from '../../../core/platform/system-browser.adapter';
import { MarketingEvent } from '../../../core/services/marketing-event.model';
import { MarketingEventsService } from '../../../core/services/marketing-events.service';
import { SignUpRequest } from '../../../core/session/auth.model';
import { AuthService } from '../../../core/session/auth.service';
import { ButtonComponent } from '../../../core/widgets/button/button.component';
import { FormStepperComponent } from '../../../core/widgets/form-stepper/form-stepper.component';
import { AuthHeaderComponent } from '../../components/auth-header/auth-header.component';
import { PhoneNumberFieldComponent } from '../../components/phone-number-field/phone-number-field.component';
import { PasswordFieldComponent } from '../../components/password-field/password-field.component';
import { ProviderButtonsComponent } from '../../components/provider-buttons/provider-buttons.component';
import { AuthSlideDescriptionComponent } from '../../components/slide-description/slide-description.component';
import { formChanges, formValidity, isMarked, validationFlash } from '../../../core/forms/form-validation';
import { buildSignInRequest, buildUsername } from '../../phone/phone-number.utils';
import { FormSlides, keyboardVisibility, lastReply, phoneDigitsValidator, submitButtonColor } from '../sign-in/account-form';
import { SmsPasswordSignInService } from '../../services/sms-password-sign-in.service';
import { ConsentText, PRIVACY_POLICY_PATH, splitConsentText } from './privacy-policy-text';
import { activeLanguage, supportedLanguage } from '../../../core/start/available-languages';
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
    ReactiveFormsModule,
    TranslatePipe,
    AuthHeaderComponent,
    AuthSlideDescriptionComponent,
    PhoneNumberFieldComponent,
    PasswordFieldComponent,
    ProviderButtonsComponent,
    ButtonComponent,
    FormStepperComponent,
  ],
  templateUrl: './sign-up.page.html',
  styleUrl: './sign-up.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignUpPage implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly smsPasswordSignIn = inject(SmsPasswordSignInService);
  private readonly marketingEvents = inject(MarketingEventsService);
  private readonly translate = inject(TranslateService);
  private readonly keyboard = inject(KEYBOARD_EVENTS);
  private readonly systemBrowser = inject(SYSTEM_BROWSER);
  private readonly destroyRef = inject(DestroyRef);

  readonly createAccountFormGroup = initCreateAccountFormGroup();
  readonly passwordFormGroup = initPasswordFormGroup();

  protected readonly loading = signal(false);
  protected readonly validation = validationFlash();
  /** A provider press without consent flags the consent row, on the same terms as the form's own marks. */
  protected readonly authWithProviderPrivacyPolicyValidation = validationFlash();
  protected readonly slides = new FormSlides(2);
  protected readonly isKeyboardVisible = keyboardVisibility(this.keyboard, this.destroyRef);
  protected readonly isiOS = inject(Platform).is('ios');
  protected readonly clicablePrivacyPolicyText = signal<ConsentText>({ before: '', link: '', after: '' });
  protected readonly signInRoute = ROUTE_PATHS.SIGN_IN;

  private readonly createAccountState = formChanges(this.createAccountFormGroup);
  private readonly passwordState = formChanges(this.passwordFormGroup);
  private readonly createAccountValid = formValidity(this.createAccountState, this.createAccountFormGroup);
  private readonly passwordValid = formValidity(this.passwordState, this.passwordFormGroup);

  protected readonly createAccountButtonColor = computed(() => submitButtonColor(this.createAccountValid(), this.loading()));
  protected readonly signInButtonColor = computed(() => submitButtonColor(this.passwordValid(), this.loading()));
  protected readonly marked = computed(() => {
    this.createAccountState();
    this.passwordState();
    const shown = this.validation.validationVisible();
    const form = this.createAccountFormGroup;
    return {
      prefix: isMarked('prefix', form, shown),
      phone: isMarked('phone', form, shown),
      email: isMarked('email', form, shown),
      createAccountRule: isMarked('createAccountRule', form, shown),
      password: isMarked('password', this.passwordFormGroup, shown),
    };
  });

  protected readonly handlePrevSlideAction = () => this.slides.handlePrevSlide();

  constructor() {
    addIcons({ mailOutline });
  }

  ngOnInit(): void {
    this.getClicablePrivacyPolicyText();
    void this.marketingEvents.handleLogEvent(MarketingEvent.signUpPageInit);
  }

  getClicablePrivacyPolicyText(): void {
    this.translate
      .stream('page.signUp.text.signUpRule')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((text: string) =>
        this.clicablePrivacyPolicyText.set(
          splitConsentText(text, this.translate.getCurrentLang(), this.translate.getFallbackLang()),
        ),
      );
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
    this.authWithProviderPrivacyPolicyValidation.show();
  }

  private createAccount(): void {
    this.loading.set(true);
    const { prefix, phone, email, subscription } = this.createAccountFormGroup.getRawValue();
    const request: SignUpRequest = {
      username: buildUsername(prefix, phone),
      email,
      language: supportedLanguage(activeLanguage(this.translate)),
      subscription,
    };
    lastReply(this.authService.createAccount(request))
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
    const { prefix, phone } = this.createAccountFormGroup.getRawValue();
    const { password } = this.passwordFormGroup.getRawValue();
    this.smsPasswordSignIn
      .signIn(buildSignInRequest(prefix, phone, password))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.loading.set(false);
          this.smsPasswordSignIn.openMainArea({ replaceUrl: true });
        },
        // A refused sign-in has its toast already; a failure after the reply
        // (storing, push registration) keeps the driver on this slide too.
        error: () => this.loading.set(false),
      });
  }
}
