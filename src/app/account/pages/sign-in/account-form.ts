import { DestroyRef, Signal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, Validators } from '@angular/forms';
import { NavigationBehaviorOptions } from '@angular/router';
import { defaultIfEmpty, Observable, takeLast } from 'rxjs';
import { ValidationFlash } from '../../../core/forms/form-validation';
import { SignInRequest } from '../../../core/session/auth.model';
import { AuthService } from '../../../core/session/auth.service';
import { KeyboardEvents } from '../../../core/platform/keyboard.adapter';
import { FormSlides } from '../../../shared/forms/form-slides';

/** What the sign-in, sign-up and recovery forms share. */

/** One or more ASCII digits: the national number without prefix or separators. */
export const phoneDigitsValidator = Validators.pattern(/^[0-9]+$/);

export type SubmitButtonColor = 'active' | 'disabled';

export function submitButtonColor(formValid: boolean, loading = false): SubmitButtonColor {
  return formValid && !loading ? 'active' : 'disabled';
}

/**
 * Enter in a slide's last field (a phone keyboard's Go key) does what the
 * slide's button does. Not the repeats of a held key, nor the Enter that ends
 * a word being composed (an IME keyboard): those would send unasked.
 */
export function isSendingEnter(event: Event): boolean {
  return event instanceof KeyboardEvent && !event.repeat && !event.isComposing;
}

/** The keyboard's action key on a slide's last field, whose Enter sends the slide. */
export type EnterKeyHint = 'go';

/** Whether the on-screen keyboard is up; the listeners end with the page. */
export function keyboardVisibility(keyboard: KeyboardEvents, destroyRef: DestroyRef): Signal<boolean> {
  const visible = signal(false);
  const stopWillShow = keyboard.addListener('willShow', () => visible.set(true));
  const stopWillHide = keyboard.addListener('willHide', () => visible.set(false));
  destroyRef.onDestroy(() => {
    stopWillShow();
    stopWillHide();
  });
  return visible.asReadonly();
}

/** A request whose reply body is not read: one value on success, also when the stream completes empty. */
export function lastReply<T>(reply: Observable<T>): Observable<T | null> {
  return reply.pipe(defaultIfEmpty(null), takeLast(1));
}

/**
 * What the multi-slide account pages (sign-up, recovery) share: one spinner
 * and one validation flash for every slide, the slides, the requests that move
 * on a slide and the last slide's sign-in with the password an SMS brought.
 */
export class SlideFormFlow {
  private readonly busy = signal(false);

  readonly loading = this.busy.asReadonly();
  readonly validation: ValidationFlash;
  readonly slides: FormSlides;

  constructor(
    slideCount: number,
    private readonly destroyRef: DestroyRef,
    private readonly authService: AuthService,
  ) {
    this.validation = new ValidationFlash(destroyRef);
    this.slides = new FormSlides(slideCount);
  }

  /** Sends when the form is valid and nothing is under way; otherwise flashes the marks. */
  submit(form: AbstractControl, send: () => void): void {
    if (form.valid && !this.busy()) {
      send();
    } else {
      this.validation.show();
    }
  }

  /** A request whose success, whatever its body, moves one slide on; a failure keeps the slide and its values. */
  sendThenNextSlide(request: Observable<unknown>): void {
    this.busy.set(true);
    lastReply(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.busy.set(false);
          this.slides.handleNextSlide();
        },
        // The error interceptor has shown the toast; the slide keeps what was typed.
        error: () => this.busy.set(false),
      });
  }

  /**
   * A refused sign-in has its toast already; a failure after the reply
   * (storing, push registration) keeps the driver on the slide too.
   */
  signInWithSmsPassword(request: SignInRequest, navigation: NavigationBehaviorOptions): void {
    this.busy.set(true);
    this.authService
      .signInWithPassword(request, 'smsPassword', navigation)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.busy.set(false),
        error: () => this.busy.set(false),
      });
  }
}
