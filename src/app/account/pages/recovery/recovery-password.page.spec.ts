/*
 * Drives the recovery page through its three slides: phone number, SMS code, password. The harness
 * world records requests and their after-effects as text in `world.steps`, in order, and a request
 * stays pending until the test settles it with `succeed` or `fail`. That gap lets the tests press
 * a button twice, change the language between two requests, or refuse a reply, and then check both
 * the recorded steps and the slide shown.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AccountPageWorld, pressEnter, renderPage, settle, TOKENS, typeInto } from '../../testing/account-page.harness';
import { RecoveryPasswordPage } from './recovery-password.page';

describe('RecoveryPasswordPage', () => {
  let world: AccountPageWorld;

  beforeEach(() => {
    world = new AccountPageWorld();
    // Polish is the starting language, which is why requests carry `PL` unless a test switches it.
    world.configure('pl');
  });

  // Yields null when nothing matches, which several tests use to assert that a spinner or the back
  // button is gone.
  const q = (fixture: ComponentFixture<RecoveryPasswordPage>, selector: string) =>
    fixture.nativeElement.querySelector(selector) as HTMLElement;
  // The buttons of the slides are in the page together, so the index picks the slide: 0 for the
  // phone, 1 for the code, 2 for the password.
  const press = async (fixture: ComponentFixture<RecoveryPasswordPage>, slide: number) => {
    (fixture.nativeElement.querySelectorAll('app-button button')[slide] as HTMLElement).click();
    await fixture.whenStable();
  };
  // Steps already passed stay active, so the count equals the number of the current slide: 2 after
  // the first reply, 3 after the second.
  const activeSteps = (fixture: ComponentFixture<RecoveryPasswordPage>) =>
    fixture.nativeElement.querySelectorAll('.step--active').length;

  // Leaves exactly two requests in `world.steps` and a filled password field; callers skip those
  // two with `slice(2)`.
  async function reachSlide3(fixture: ComponentFixture<RecoveryPasswordPage>) {
    await typeInto(fixture, q(fixture, 'ion-input[formcontrolname="phone"]'), '+48 600 700 800');
    await press(fixture, 0);
    world.succeed('recoverPassword');
    await fixture.whenStable();
    await typeInto(fixture, q(fixture, 'app-account-field ion-input'), '123456');
    await press(fixture, 1);
    world.succeed('confirmRecoverPassword');
    await fixture.whenStable();
    await typeInto(fixture, q(fixture, 'ion-input[formcontrolname="password"]'), 'NewPass1');
  }

  it('sends both recovery requests with the upper-case language, the code last, and the language current at each send', async () => {
    const fixture = await renderPage(RecoveryPasswordPage);
    await typeInto(fixture, q(fixture, 'ion-input[formcontrolname="phone"]'), '+48 600 700 800');
    await press(fixture, 0);
    // The second press comes while the first request is pending and must add no second
    // `recoverPassword` step.
    await press(fixture, 0);
    world.succeed('recoverPassword');
    await fixture.whenStable();
    expect(activeSteps(fixture)).toBe(2);

    // Switching after the first send shows that the language is read anew for the second: the
    // first request says PL, the second DE.
    TestBed.inject(TranslateService).use('de');
    await typeInto(fixture, q(fixture, 'app-account-field ion-input'), '123456');
    await press(fixture, 1);
    world.succeed('confirmRecoverPassword');
    await fixture.whenStable();

    expect(world.steps).toEqual([
      'recoverPassword {"username":"+48600700800","language":"PL"}',
      'confirmRecoverPassword {"username":"+48600700800","language":"DE","verificationCode":"123456"}',
    ]);
    expect(activeSteps(fixture)).toBe(3);
  });

  it('Enter in the last field of each slide does what its button does, once per request, never on a held key', async () => {
    const fixture = await renderPage(RecoveryPasswordPage);
    const phone = q(fixture, 'ion-input[formcontrolname="phone"]');
    // The phone is still empty, so Enter marks the field and sends nothing.
    await pressEnter(fixture, phone);
    expect(q(fixture, 'ion-input[formcontrolname="phone"]').classList).toContain('validation-error');
    expect(world.steps).toEqual([]);

    await typeInto(fixture, phone, '+48 600 700 800');
    await pressEnter(fixture, phone);
    await pressEnter(fixture, phone);
    expect(world.steps).toEqual(['recoverPassword {"username":"+48600700800","language":"PL"}']);
    world.succeed('recoverPassword');
    await fixture.whenStable();

    const code = q(fixture, 'app-account-field ion-input');
    await typeInto(fixture, code, '123456');
    // A held key fires repeated events; the step count staying at 1 shows that such an event sends
    // nothing, while the plain Enter after it does.
    await pressEnter(fixture, code, { repeat: true });
    expect(world.steps).toHaveLength(1);
    await pressEnter(fixture, code);
    world.succeed('confirmRecoverPassword');
    await fixture.whenStable();

    const password = q(fixture, 'ion-input[formcontrolname="password"]');
    await typeInto(fixture, password, 'NewPass1');
    await pressEnter(fixture, password);
    expect(world.steps.slice(1)).toEqual([
      'confirmRecoverPassword {"username":"+48600700800","language":"PL","verificationCode":"123456"}',
      'signIn {"username":"+48600700800","password":"NewPass1"}',
    ]);
    // The phone keyboard labels its action key so.
    expect([phone, code, password].map((field) => (field as HTMLElement & { enterkeyhint?: string }).enterkeyhint)).toEqual(['go', 'go', 'go']);
  });

  it('asks for the SMS in the fallback language when the device language has no table of ours', async () => {
    // `fr` becomes the active language but is not one the app offers, so the request falls back to
    // EN.
    TestBed.inject(TranslateService).use('fr');
    const fixture = await renderPage(RecoveryPasswordPage);
    await typeInto(fixture, q(fixture, 'ion-input[formcontrolname="phone"]'), '+48 600 700 800');
    await press(fixture, 0);

    expect(world.steps).toEqual(['recoverPassword {"username":"+48600700800","language":"EN"}']);
  });

  it('keeps the slide and the typed code when the confirmation is refused', async () => {
    const fixture = await renderPage(RecoveryPasswordPage);
    await typeInto(fixture, q(fixture, 'ion-input[formcontrolname="phone"]'), '+48 600 700 800');
    await press(fixture, 0);
    world.succeed('recoverPassword');
    await fixture.whenStable();
    await typeInto(fixture, q(fixture, 'app-account-field ion-input'), '999');
    await press(fixture, 1);
    // A refused confirmation has to end the loading state without moving the slide or clearing the
    // code, so the user can correct `999` and send again.
    world.fail('confirmRecoverPassword');
    await fixture.whenStable();

    expect(activeSteps(fixture)).toBe(2);
    expect(q(fixture, 'app-button ion-spinner')).toBeNull();
    expect(fixture.componentInstance.confirmRecoveryPasswordFormGroup.controls.verificationCode.value).toBe('999');
  });

  it('going back and changing the number sends a new recovery request for the new number', async () => {
    const fixture = await renderPage(RecoveryPasswordPage);
    await typeInto(fixture, q(fixture, 'ion-input[formcontrolname="phone"]'), '+48 600 700 800');
    await press(fixture, 0);
    world.succeed('recoverPassword');
    await fixture.whenStable();

    q(fixture, '.auth-header__back').click();
    await fixture.whenStable();
    expect(q(fixture, '.auth-header__back')).toBeNull();
    // No prefix is typed this time. The picker still holds +48 from the first number, so `500 600
    // 700` becomes +48500600700.
    await typeInto(fixture, q(fixture, 'ion-input[formcontrolname="phone"]'), '500 600 700');
    await press(fixture, 0);

    expect(world.steps.at(-1)).toBe('recoverPassword {"username":"+48500600700","language":"PL"}');
  });

  it('signs in with the new password and opens "/" forward, without sending the language', async () => {
    const fixture = await renderPage(RecoveryPasswordPage);
    await reachSlide3(fixture);
    await press(fixture, 2);
    await press(fixture, 2);
    world.succeed('signIn', TOKENS);
    // The work after the sign-in reply runs through several asynchronous steps, which `settle`
    // lets finish before the assertions.
    await settle();
    await fixture.whenStable();

    // The order matters: both tokens are stored and push is registered before the navigation, and
    // the empty extras mean an ordinary forward navigation that adds to the history.
    expect(world.steps.slice(2)).toEqual([
      'signIn {"username":"+48600700800","password":"NewPass1"}',
      'token access.jwt',
      'refreshToken refresh-1',
      'push',
      'navigate / {}',
    ]);
    expect(world.logEvent.mock.calls).toEqual([['USER_LOGGED']]);
  });

  it('stays on the password slide when the push registration after the reply fails', async () => {
    const fixture = await renderPage(RecoveryPasswordPage);
    await reachSlide3(fixture);
    // Makes the push step fail after a successful reply. The navigation and the logged event come
    // after it, so neither may happen, and the spinner must still go away.
    world.failing = 'push';
    await press(fixture, 2);
    world.succeed('signIn', TOKENS);
    await settle();
    await fixture.whenStable();

    expect(world.steps.some((s) => s.startsWith('navigate'))).toBe(false);
    expect(world.logEvent).not.toHaveBeenCalled();
    expect(q(fixture, 'app-button ion-spinner')).toBeNull();
    expect(activeSteps(fixture)).toBe(3);
  });

  it('only flashes when the phone still holds a plus sign', async () => {
    const fixture = await renderPage(RecoveryPasswordPage);
    // Written without spaces, the number keeps its plus sign in the phone control, which accepts
    // digits alone. The mark therefore falls on the phone and not on the prefix, and no request
    // leaves.
    await typeInto(fixture, q(fixture, 'ion-input[formcontrolname="phone"]'), '+48600700800');
    await press(fixture, 0);

    expect(world.steps).toEqual([]);
    expect(q(fixture, 'ion-input[formcontrolname="phone"]').classList).toContain('validation-error');
    expect(q(fixture, 'app-prefix-select input').classList).not.toContain('validation-error');
  });
});
