/*
 * Drives the two-slide sign-up page through the shared AccountPageWorld, which records outgoing
 * calls in `steps` and answers them when a test says succeed or fail. The first slide registers
 * the account and needs the consent ticked; the second signs in with the password from the SMS.
 * Tests that reach the second slide must first fill the form, press and let createAccount succeed.
 * The last table checks splitConsentText by itself, without a page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../environments/environment';
import { AccountPageWorld, pressEnter, renderPage, settle, TOKENS, typeInto } from '../../testing/account-page.harness';
import { splitConsentText } from './privacy-policy-text';
import { SignUpPage } from './sign-up.page';

describe('SignUpPage', () => {
  let world: AccountPageWorld;

  beforeEach(() => {
    world = new AccountPageWorld();
    // Starts in Bulgarian, which is why the registrations below carry "language":"bg". It comes
    // before the first inject, after which the test module can no longer be configured.
    world.configure('bg');
    const translate = TestBed.inject(TranslateService);
    // Each text contains its language's entry from PRIVACY_POLICY_PHRASES word for word; otherwise
    // no link would be cut out of it.
    translate.setTranslation('bg', { page: { signUp: { text: { signUpRule: 'Потвърждавам, че приемам Политиката за поверителност' } } } });
    translate.setTranslation('en', { page: { signUp: { text: { signUpRule: 'I accept the privacy policy' } } } });
  });

  // Keeps a failed fake-timer test from freezing the timers of the tests after it.
  afterEach(() => vi.useRealTimers());

  const q = (fixture: ComponentFixture<SignUpPage>, selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement;
  // Both slides' buttons are in the DOM together: index 0 is Create account and index 1 is the
  // sign-in on the password slide.
  const buttons = (fixture: ComponentFixture<SignUpPage>) =>
    [...fixture.nativeElement.querySelectorAll('app-button button')] as HTMLElement[];
  const consentRow = (fixture: ComponentFixture<SignUpPage>) => q(fixture, '.check-row');
  // The count of lit steps equals the slide shown: 1 on the first, 2 on the password slide.
  const activeSteps = (fixture: ComponentFixture<SignUpPage>) => fixture.nativeElement.querySelectorAll('.step--active').length;

  // Phone and e-mail go through their fields, while consent and news are set on the controls. By
  // default the slide is valid, with consent given and news declined.
  async function fillFirstSlide(fixture: ComponentFixture<SignUpPage>, { consent = true, news = false } = {}) {
    await typeInto(fixture, q(fixture, 'ion-input[formcontrolname="phone"]'), '+48 600 700 800');
    await typeInto(fixture, q(fixture, 'app-account-field ion-input'), 'driver@example.com');
    const form = fixture.componentInstance.createAccountFormGroup;
    form.controls.createAccountRule.setValue(consent);
    form.controls.subscription.setValue(news);
    await fixture.whenStable();
  }

  async function press(fixture: ComponentFixture<SignUpPage>, index: number) {
    buttons(fixture)[index].click();
    await fixture.whenStable();
  }

  it.each([{ news: false }, { news: true }])(
    'registers with the lower-case language and news $news, then moves to the password slide',
    async ({ news }) => {
      const fixture = await renderPage(SignUpPage);
      await fillFirstSlide(fixture, { news });
      await press(fixture, 0);
      // The registration is still unanswered, so this second press must leave a single
      // createAccount in `steps`.
      await press(fixture, 0);

      expect(world.steps).toEqual([
        `createAccount {"username":"+48600700800","email":"driver@example.com","language":"bg","subscription":${news}}`,
      ]);
      expect(activeSteps(fixture)).toBe(1);

      // The slide moves on with the success and not with the press, which the step count before
      // and after this line shows.
      world.succeed('createAccount');
      await fixture.whenStable();
      expect(activeSteps(fixture)).toBe(2);
      expect(q(fixture, '.auth-header__back')).not.toBeNull();

      // Going back must keep the typed e-mail, and the first slide has no back button of its own.
      q(fixture, '.auth-header__back').click();
      await fixture.whenStable();
      expect(activeSteps(fixture)).toBe(1);
      expect(q(fixture, '.auth-header__back')).toBeNull();
      expect(fixture.componentInstance.createAccountFormGroup.controls.email.value).toBe('driver@example.com');
    },
  );

  it('with a device language we have no table for, links the fallback text and registers in the fallback language', async () => {
    // "fr" has neither a translation here nor a phrase, so the text falls back to English and the
    // link has to be found with the fallback's phrase. The request says "en" too, the language the
    // driver has actually read.
    TestBed.inject(TranslateService).use('fr');
    const fixture = await renderPage(SignUpPage);
    expect((fixture.nativeElement.querySelector('#privacy-policy-url') as HTMLElement).textContent).toBe('privacy policy');

    await fillFirstSlide(fixture);
    await press(fixture, 0);

    expect(world.steps).toEqual([
      'createAccount {"username":"+48600700800","email":"driver@example.com","language":"en","subscription":false}',
    ]);
  });

  it('Enter in the e-mail field registers and Enter in the SMS password signs in, each once; without consent Enter marks the row', async () => {
    const fixture = await renderPage(SignUpPage);
    const email = q(fixture, 'app-account-field ion-input');
    await fillFirstSlide(fixture, { consent: false });
    // Phone and e-mail are valid, so the missing consent alone holds the request back.
    await pressEnter(fixture, email);
    expect(consentRow(fixture).classList).toContain('validation-error');
    expect(world.steps).toEqual([]);

    fixture.componentInstance.createAccountFormGroup.controls.createAccountRule.setValue(true);
    await pressEnter(fixture, email);
    // Meets the registration still running and must not send a second one.
    await pressEnter(fixture, email);
    world.succeed('createAccount');
    await fixture.whenStable();
    const password = q(fixture, 'ion-input[formcontrolname="password"]');
    await typeInto(fixture, password, '4821');
    // A held key's repeat comes first: had it been accepted, it would have started the sign-in
    // unasked. Of the two real presses after it, the first sends and the second finds the request
    // running.
    await pressEnter(fixture, password, { repeat: true });
    await pressEnter(fixture, password);
    await pressEnter(fixture, password);

    expect(world.steps).toEqual([
      'createAccount {"username":"+48600700800","email":"driver@example.com","language":"bg","subscription":false}',
      'signIn {"username":"+48600700800","password":"4821"}',
    ]);
  });

  it('keeps the first slide and its values when the registration is refused', async () => {
    const fixture = await renderPage(SignUpPage);
    await fillFirstSlide(fixture);
    await press(fixture, 0);
    // The refusal must stop the spinner and leave the slide where it is, so the driver can correct
    // the values and send again.
    world.fail('createAccount');
    await fixture.whenStable();

    expect(activeSteps(fixture)).toBe(1);
    expect(q(fixture, 'app-button ion-spinner')).toBeNull();
    expect(fixture.componentInstance.createAccountFormGroup.controls.phone.value).toBe('600700800');
  });

  it('without consent, Create account marks the consent row and a provider press flags it once for 2000 ms', async () => {
    const fixture = await renderPage(SignUpPage);
    await fillFirstSlide(fixture, { consent: false });
    // Faked after the slide is filled, because filling waits for stability on real time.
    vi.useFakeTimers();
    const provider = () => (fixture.nativeElement.querySelector('.provider-button') as HTMLElement).click();

    buttons(fixture)[0].click();
    fixture.detectChanges();
    expect(consentRow(fixture).classList).toContain('validation-error');
    expect(world.steps).toEqual([]);

    // The flag is raised at 0 ms; the presses at 1000 ms must not prolong it, so it is still there
    // at 1999 ms and gone at 2000 ms.
    provider();
    vi.advanceTimersByTime(1000);
    provider();
    provider();
    vi.advanceTimersByTime(999);
    fixture.detectChanges();
    expect(consentRow(fixture).classList).toContain('provider-validation-error');
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(consentRow(fixture).classList).not.toContain('provider-validation-error');
    expect(world.keycloakSignUser).not.toHaveBeenCalled();

    // With the consent ticked and no request running, the same press now goes through to the
    // provider.
    fixture.componentInstance.createAccountFormGroup.controls.createAccountRule.setValue(true);
    provider();
    expect(world.keycloakSignUser).toHaveBeenCalledOnce();
  });

  it('refuses a provider press while the registration runs, even with the consent ticked', async () => {
    const fixture = await renderPage(SignUpPage);
    await fillFirstSlide(fixture);
    // The registration stays unanswered, so the page is busy when the provider button is pressed.
    // The refusal shows on the consent row although the consent is given.
    await press(fixture, 0);
    (fixture.nativeElement.querySelector('.provider-button') as HTMLElement).click();
    await fixture.whenStable();

    expect(world.keycloakSignUser).not.toHaveBeenCalled();
    expect(consentRow(fixture).classList).toContain('provider-validation-error');
  });

  it('signs in with the SMS password: tokens, push identity, then "/" in place of the page and the event', async () => {
    const fixture = await renderPage(SignUpPage);
    await fillFirstSlide(fixture);
    await press(fixture, 0);
    world.succeed('createAccount');
    await fixture.whenStable();
    await typeInto(fixture, q(fixture, 'ion-input[formcontrolname="password"]'), '4821');
    await press(fixture, 1);
    // A second press during the sign-in; the expected steps below hold a single signIn.
    await press(fixture, 1);
    world.succeed('signIn', TOKENS);
    // Storing, push and navigation run one after another asynchronously once the reply is in, so
    // they need time to finish before `steps` is compared.
    await settle();
    await fixture.whenStable();

    // The slice drops the createAccount step, covered above. Unlike the sign-in page's list, this
    // one has no language step: the language already went out with the registration.
    expect(world.steps.slice(1)).toEqual([
      'signIn {"username":"+48600700800","password":"4821"}',
      'token access.jwt',
      'refreshToken refresh-1',
      'push',
      'navigate / {"replaceUrl":true}',
    ]);
    expect(world.logEvent.mock.calls).toEqual([['SIGN_UP_PAGE_INIT'], ['USER_LOGGED']]);
  });

  // Both steps come after a successful reply, so these cases show that a sign-in counts as done
  // only when the whole chain has passed.
  it.each(['storage', 'push'] as const)(
    'stays on the password slide with the spinner stopped when the %s step after the reply fails',
    async (failing) => {
      const fixture = await renderPage(SignUpPage);
      await fillFirstSlide(fixture);
      await press(fixture, 0);
      world.succeed('createAccount');
      await fixture.whenStable();
      await typeInto(fixture, q(fixture, 'ion-input[formcontrolname="password"]'), '4821');
      // Set after the registration has succeeded, so the failure hits the sign-in chain and not
      // the way to the second slide.
      world.failing = failing;
      await press(fixture, 1);
      world.succeed('signIn', TOKENS);
      await settle();
      await fixture.whenStable();

      expect(world.steps.some((s) => s.startsWith('navigate'))).toBe(false);
      expect(world.logEvent).not.toHaveBeenCalledWith('USER_LOGGED');
      expect(q(fixture, 'app-button ion-spinner')).toBeNull();
      expect(activeSteps(fixture)).toBe(2);
      // The SMS password is kept, so the driver can press again without typing it anew.
      expect(fixture.componentInstance.passwordFormGroup.controls.password.value).toBe('4821');
    },
  );

  it('shows the consent phrase of the active language as a link to the privacy policy, rebuilt on a language change', async () => {
    const fixture = await renderPage(SignUpPage);
    // Looked up afresh at each call, because a language change rebuilds the text around the link.
    const link = () => fixture.nativeElement.querySelector('#privacy-policy-url') as HTMLAnchorElement;
    expect(link().textContent).toBe('Политиката за поверителност');

    TestBed.inject(TranslateService).use('en');
    await fixture.whenStable();
    expect(link().textContent).toBe('privacy policy');
    // The whole row is compared, which proves that the pieces before and after the link join up
    // without lost or doubled words.
    expect(consentRow(fixture).textContent!.trim()).toBe('I accept the privacy policy');

    link().click();
    expect(world.systemBrowser.opened).toEqual([`${ENVIRONMENT.makerWebsite}/privacy-policy-2/`]);
    // The link sits inside the consent row, and opening the policy must not tick the consent by
    // the way.
    expect(fixture.componentInstance.createAccountFormGroup.controls.createAccountRule.value).toBe(false);
  });

  // In the first row the phrase starts at index 9 and is 14 characters long, so the rest begins at
  // 23 and keeps the second occurrence as plain text. "fr" has no phrase: without a fallback the
  // whole text lands in `before`, with "en" it is cut at 13. In the last row the language's own
  // phrase is found before the fallback's is tried.
  it.each([
    { text: 'Read the privacy policy and the privacy policy', language: 'en', parts: ['Read the ', 'privacy policy', ' and the privacy policy'] },
    { text: 'Text without the phrase', language: 'en', parts: ['Text without the phrase', '', ''] },
    { text: 'I accept the privacy policy', language: 'fr', parts: ['I accept the privacy policy', '', ''] },
    { text: 'I accept the privacy policy', language: 'fr', fallback: 'en', parts: ['I accept the ', 'privacy policy', ''] },
    { text: 'Akceptuję Polityki prywatności', language: 'pl', fallback: 'en', parts: ['Akceptuję ', 'Polityki prywatności', ''] },
  ])('cuts "$text" in $language (fallback $fallback) around the first phrase only', ({ text, language, fallback, parts }) => {
    const { before, link, after } = splitConsentText(text, language, fallback);
    expect([before, link, after]).toEqual(parts);
  });
});
