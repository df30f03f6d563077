/*
 * Shows the phone and password sign-in form and hands valid values to AuthService, which carries
 * out the sign-in. The form's state is turned into signals, from which the button's colour and the
 * marks on invalid fields are computed. A press either starts the request or flashes the marks,
 * and `loading` drives the spinner and blocks a second request. Field initializers run from top to
 * bottom, so the form, the validation flash and the injected services must stay above the fields
 * that use them.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { KEYBOARD_EVENTS } from '../../../core/platform/keyboard.adapter';
import { MarketingEvent } from '../../../core/services/marketing-event.model';
import { MarketingEventsService } from '../../../core/services/marketing-events.service';
import { AuthService } from '../../../core/session/auth.service';
import { ButtonComponent } from '../../../shared/widgets/button/button.component';
import { AuthHeaderComponent } from '../../components/auth-header/auth-header.component';
import { PhoneNumberFieldComponent } from '../../components/phone-number-field/phone-number-field.component';
import { PasswordFieldComponent } from '../../components/password-field/password-field.component';
import { ProviderButtonsComponent } from '../../components/provider-buttons/provider-buttons.component';
import { AuthSlideDescriptionComponent } from '../../components/slide-description/slide-description.component';
import { buildSignInRequest } from '../../../shared/phone/phone-number.utils';
import { formChanges, formValidity, isMarked, validationFlash } from '../../../core/forms/form-validation';
import { keyboardVisibility, phoneDigitsValidator, submitButtonColor } from './account-form';
import { ROUTE_PATHS } from '../../../core/start/route-paths';

/**
 * All controls start empty, so a new form is invalid. The digits pattern accepts an empty value,
 * as Angular's pattern validator does; Validators.required is what refuses an empty phone. Being
 * nonNullable, the controls go back to '' on a reset, not to null.
 */
export function initSignInFormGroup() {
  return new FormGroup({
    prefix: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    phone: new FormControl('', { nonNullable: true, validators: [Validators.required, phoneDigitsValidator] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
}

/**
 * With OnPush, a change outside the template's events reaches the view through signals, which is
 * why the keyboard, the form's state and the marks are all exposed as signals.
 */
@Component({
  selector: 'app-sign-in',
  imports: [
    IonHeader,
    IonContent,
    IonRippleEffect,
    ReactiveFormsModule,
    RouterLink,
    TranslatePipe,
    AuthHeaderComponent,
    AuthSlideDescriptionComponent,
    PhoneNumberFieldComponent,
    PasswordFieldComponent,
    ProviderButtonsComponent,
    ButtonComponent,
  ],
  templateUrl: './sign-in.page.html',
  styleUrl: './sign-in.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignInPage {
  private readonly authService = inject(AuthService);
  private readonly marketingEvents = inject(MarketingEventsService);
  private readonly keyboard = inject(KEYBOARD_EVENTS);
  private readonly destroyRef = inject(DestroyRef);

  readonly signInFormGroup = initSignInFormGroup();

  /**
   * Set before the request starts and cleared on success and failure alike; while true,
   * submitSignIn refuses to send.
   */
  protected readonly loading = signal(false);
  protected readonly validation = validationFlash();
  /**
   * The listeners are tied to this page's DestroyRef, so they are removed with the page.
   */
  protected readonly isKeyboardVisible = keyboardVisibility(this.keyboard, this.destroyRef);
  /**
   * Read once at creation, as the platform does not change while the page lives.
   */
  protected readonly isiOS = inject(Platform).is('ios');
  protected readonly signUpRoute = ROUTE_PATHS.SIGN_UP;
  protected readonly recoveryPasswordRoute = ROUTE_PATHS.RECOVERY_PASSWORD;

  /**
   * A reactive form reports changes through observables, not signals; this signal is what lets the
   * computed values below follow it.
   */
  private readonly formState = formChanges(this.signInFormGroup);
  private readonly formValid = formValidity(this.formState, this.signInFormGroup);

  /** Whether a request runs does not change this button's look. */
  protected readonly signInButtonColor = computed(() => submitButtonColor(this.formValid()));
  protected readonly marked = computed(() => {
    // Read for the dependency alone: isMarked is given the plain form, and without this line a
    // change of a value would not make the marks recompute while they are shown.
    this.formState();
    const shown = this.validation.validationVisible();
    const form = this.signInFormGroup;
    return {
      prefix: isMarked('prefix', form, shown),
      phone: isMarked('phone', form, shown),
      password: isMarked('password', form, shown),
    };
  });


  constructor() {
    void this.marketingEvents.handleLogEvent(MarketingEvent.signInPageInit);
  }

  /**
   * A press while a request runs also takes the else branch; with a valid form there is no invalid
   * field to mark, so nothing visible happens.
   */
  submitSignIn(): void {
    if (this.signInFormGroup.valid && !this.loading()) {
      this.signIn();
    } else {
      this.showValidation();
    }
  }

  showValidation(): void {
    this.validation.show();
  }

  /**
   * Independent of the form: a provider sign-in needs neither phone nor password, so validity is
   * not checked.
   */
  authWithProvider(): void {
    this.authService.keycloakSignUser();
  }

  private signIn(): void {
    // Comes before the subscription, so a second press finds the page busy from the start.
    this.loading.set(true);
    // Prefix "+48" and phone "600700800" are sent as the username "+48600700800".
    const { prefix, phone, password } = this.signInFormGroup.getRawValue();
    this.authService
      .signInWithPassword(buildSignInRequest(prefix, phone, password), 'form')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Storing the tokens and navigating belong to the service's stream, so the spinner is all
        // that is left to the page. A failure in any of those steps arrives at `error` below.
        next: () => this.loading.set(false),
        // The error interceptor has shown the toast; the form keeps what was typed.
        error: () => this.loading.set(false),
      });
  }
}
