/*
 * Registers a driver by phone number in two steps. The first form collects phone, email and
 * consent and becomes a SignUpRequest for AccountApiService; the second takes a password and signs
 * in with it. A shared SlideFormFlow sits between the submit handlers and the calls, and the page
 * reads its loading and validation state to colour the buttons and mark fields. The phone number
 * is typed once: signing in reads it again from the first form, so that form must keep its values
 * until the second step is done.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../environments/environment';
import { KEYBOARD_EVENTS } from '../../../core/platform/keyboard.adapter';
import { SYSTEM_BROWSER } from '../../../core/platform/system-browser.adapter';
import { MarketingEvent } from '../../../core/services/marketing-event.model';
import { MarketingEventsService } from '../../../core/services/marketing-events.service';
import { SignUpRequest } from '../../../core/session/auth.model';
import { AccountApiService } from '../../../core/api/account-api.service';
import { AuthService } from '../../../core/session/auth.service';
import { ButtonComponent } from '../../../shared/widgets/button/button.component';
import { PhoneNumberFieldComponent } from '../../components/phone-number-field/phone-number-field.component';
import { SmsPasswordSlideComponent } from '../../components/sms-password-slide/sms-password-slide.component';
import { ProviderButtonsComponent } from '../../components/provider-buttons/provider-buttons.component';
import { AccountFieldComponent } from '../../components/account-field/account-field.component';
import { AuthSlideDescriptionComponent } from '../../components/slide-description/slide-description.component';
import { SlideFormComponent } from '../../components/slide-form/slide-form.component';
import { buildSignInRequest, buildUsername } from '../../../shared/phone/phone-number.utils';
import { formChanges, formValidity, isMarked, validationFlash } from '../../../core/forms/form-validation';
import { keyboardVisibility, phoneDigitsValidator, SlideFormFlow, submitButtonColor } from '../sign-in/account-form';
import { ConsentText, PRIVACY_POLICY_PATH, splitConsentText } from './privacy-policy-text';
import { activeLanguage, supportedLanguage } from '../../../core/start/available-languages';
import { ROUTE_PATHS } from '../../../core/start/route-paths';

/**
 * Validators.required accepts false, so the consent box needs requiredTrue to block an unticked
 * form. Validators.email accepts an empty string, which is why required stands beside it. The
 * subscription has no validator: leaving it unticked never makes the form invalid. With
 * nonNullable, a reset goes back to these initial values instead of null.
 */
export function initCreateAccountFormGroup() {
  return new FormGroup({
    prefix: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    phone: new FormControl('', { nonNullable: true, validators: [Validators.required, phoneDigitsValidator] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    createAccountRule: new FormControl(false, { nonNullable: true, validators: [Validators.requiredTrue] }),
    subscription: new FormControl(false, { nonNullable: true }),
  });
}

/**
 * Kept apart from the account form so that an empty password does not make the first step invalid,
 * and each step's button follows its own group.
 */
export function initPasswordFormGroup() {
  return new FormGroup({
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
}

@Component({
  selector: 'app-sign-up',
  imports: [
    IonCheckbox,
    ReactiveFormsModule,
    TranslatePipe,
    SlideFormComponent,
    AccountFieldComponent,
    AuthSlideDescriptionComponent,
    PhoneNumberFieldComponent,
    SmsPasswordSlideComponent,
    ProviderButtonsComponent,
    ButtonComponent,
  ],
  templateUrl: './sign-up.page.html',
  styleUrl: './sign-up.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignUpPage implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly accountApi = inject(AccountApiService);
  private readonly marketingEvents = inject(MarketingEventsService);
  private readonly translate = inject(TranslateService);
  private readonly keyboard = inject(KEYBOARD_EVENTS);
  private readonly systemBrowser = inject(SYSTEM_BROWSER);
  private readonly destroyRef = inject(DestroyRef);

  readonly createAccountFormGroup = initCreateAccountFormGroup();
  readonly passwordFormGroup = initPasswordFormGroup();

  /**
   * Class fields initialise from top to bottom: the flow takes destroyRef and authService, so it
   * must stay below them and above the three fields that read from it.
   */
  protected readonly flow = new SlideFormFlow(2, this.destroyRef, this.authService);
  protected readonly loading = this.flow.loading;
  protected readonly validation = this.flow.validation;
  protected readonly slides = this.flow.slides;
  /** A provider press without consent flags the consent row, on the same terms as the form's own marks. */
  protected readonly authWithProviderPrivacyPolicyValidation = validationFlash();
  protected readonly isKeyboardVisible = keyboardVisibility(this.keyboard, this.destroyRef);
  protected readonly isiOS = inject(Platform).is('ios');
  /**
   * Three empty parts hold the place until the first translation arrives, so the template can read
   * before, link and after from the start.
   */
  protected readonly clicablePrivacyPolicyText = signal<ConsentText>({ before: '', link: '', after: '' });
  protected readonly signInRoute = ROUTE_PATHS.SIGN_IN;

  private readonly createAccountState = formChanges(this.createAccountFormGroup);
  private readonly passwordState = formChanges(this.passwordFormGroup);
  private readonly createAccountValid = formValidity(this.createAccountState, this.createAccountFormGroup);
  private readonly passwordValid = formValidity(this.passwordState, this.passwordFormGroup);

  protected readonly createAccountButtonColor = computed(() => submitButtonColor(this.createAccountValid(), this.loading()));
  protected readonly signInButtonColor = computed(() => submitButtonColor(this.passwordValid(), this.loading()));
  protected readonly marked = computed(() => {
    // Form controls are not signals. These two bare reads make the computed run again when either
    // form changes; without them the marks would follow only validationVisible and go stale while
    // the driver types.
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


  ngOnInit(): void {
    this.getClicablePrivacyPolicyText();
    void this.marketingEvents.handleLogEvent(MarketingEvent.signUpPageInit);
  }

  /**
   * The stream emits the current text and again after each language change, so the split is redone
   * with the languages in force at that moment. It is called from ngOnInit, outside an injection
   * context, so takeUntilDestroyed has to be given the DestroyRef.
   */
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
    // Trailing slashes are cut before the path is joined on: a configured site ending in "//"
    // loses both, and one without a slash stays as it is.
    this.systemBrowser.open(ENVIRONMENT.makerWebsite.replace(/\/+$/, '') + PRIVACY_POLICY_PATH);
  }

  submitCreateAccount(): void {
    // The request goes in as a callback, so nothing is sent by this line itself; the flow gets the
    // form and decides whether to run it.
    this.flow.submit(this.createAccountFormGroup, () => this.createAccount());
  }

  submitSignIn(): void {
    this.flow.submit(this.passwordFormGroup, () => this.signIn());
  }

  showValidation(): void {
    this.validation.show();
  }

  /**
   * Provider sign-up does not go through flow.submit, so the consent is checked here by hand.
   * Phone and email may still be empty; only the consent control is looked at.
   */
  authWithProvider(): void {
    if (this.createAccountFormGroup.controls.createAccountRule.value && !this.loading()) {
      this.authService.keycloakSignUser();
      return;
    }
    this.authWithProviderPrivacyPolicyValidation.show();
  }

  /**
   * The consent flag stays out of the request, while the subscription choice goes in. Prefix and
   * phone are merged into the username, and the active language passes through supportedLanguage
   * before it is sent.
   */
  private createAccount(): void {
    const { prefix, phone, email, subscription } = this.createAccountFormGroup.getRawValue();
    const request: SignUpRequest = {
      username: buildUsername(prefix, phone),
      email,
      language: supportedLanguage(activeLanguage(this.translate)),
      subscription,
    };
    this.flow.sendThenNextSlide(this.accountApi.createAccount(request));
  }

  /**
   * Combines both forms: prefix and phone from the first step, the password from the second. The
   * replaceUrl option makes the router replace the current history entry, so going back does not
   * return to the finished sign-up.
   */
  private signIn(): void {
    const { prefix, phone } = this.createAccountFormGroup.getRawValue();
    const { password } = this.passwordFormGroup.getRawValue();
    this.flow.signInWithSmsPassword(buildSignInRequest(prefix, phone, password), { replaceUrl: true });
  }
}
