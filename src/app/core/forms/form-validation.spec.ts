/*
 * Checks the validity helpers against a one-field form and the flash against fake timers. Each
 * flash gets the `DestroyRef` of a throwaway injector, so a test can end the owner's life without
 * touching the test bed.
 */
import { createEnvironmentInjector, DestroyRef, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { isMarked, isValid, ValidationFlash } from './form-validation';

/**
 * Digits alone pass the pattern, so "+48600" is invalid for its plus sign.
 */
function phoneForm(phone: string): FormGroup {
  return new FormGroup({ phone: new FormControl(phone, [Validators.required, Validators.pattern(/^\d+$/)]) });
}

function ownerInjector() {
  return createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
}

// The two are not opposites: while errors are hidden both are false, whatever the phone.
describe('isValid and isMarked', () => {
  it.each([
    { phone: '600700800', shown: false, valid: false, marked: false },
    { phone: '600700800', shown: true, valid: true, marked: false },
    { phone: '+48600', shown: false, valid: false, marked: false },
    { phone: '+48600', shown: true, valid: false, marked: true },
  ])('phone "$phone" with errors shown $shown: valid $valid, marked $marked', ({ phone, shown, valid, marked }) => {
    expect(isValid('phone', phoneForm(phone), shown)).toBe(valid);
    expect(isMarked('phone', phoneForm(phone), shown)).toBe(marked);
  });

  it('treats a control the form does not hold as not valid', () => {
    expect(isValid('email', phoneForm('600'), true)).toBe(false);
    expect(isMarked('email', phoneForm('600'), true)).toBe(true);
  });
});

describe('ValidationFlash', () => {
  // The fake clock must be in place before `show` calls `setTimeout`, or the timer would run on
  // real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows for 2000 ms from the first failed check; checks meanwhile do not prolong it', () => {
    const flash = new ValidationFlash(ownerInjector().get(DestroyRef));
    expect(flash.validationVisible()).toBe(false);

    flash.show();
    vi.advanceTimersByTime(1500);
    flash.show();
    // 1500 + 499 = 1999 ms since the first `show`. One more millisecond must end it; a restart at
    // 1500 would have kept it visible until 3500.
    vi.advanceTimersByTime(499);
    expect(flash.validationVisible()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(flash.validationVisible()).toBe(false);

    flash.show();
    expect(flash.validationVisible()).toBe(true);
  });

  it('ends at once on hide, and a later check shows it for a full 2000 ms again', () => {
    const flash = new ValidationFlash(ownerInjector().get(DestroyRef));
    flash.show();
    vi.advanceTimersByTime(1000);

    flash.hide();
    expect(flash.validationVisible()).toBe(false);
    // A timer left over from the first `show` would cut the second one short after 1000 ms.
    expect(vi.getTimerCount()).toBe(0);

    flash.show();
    vi.advanceTimersByTime(1999);
    expect(flash.validationVisible()).toBe(true);
  });

  it('leaves no timer running once its owner is destroyed', () => {
    const owner = ownerInjector();
    const flash = new ValidationFlash(owner.get(DestroyRef));
    flash.show();
    owner.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
