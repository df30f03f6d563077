/*
 * Renders the sign-in page with the real AuthService on top of replaced network, storage, push,
 * router and platform providers, and checks what the driver sees and which calls go out. Each
 * request is a Subject that stays open until the test answers it, so a test can look at the page
 * while a request runs. The fakes write to one shared `steps` list, which turns the order of calls
 * across services into something to compare. beforeEach builds all of it anew; a test then
 * renders, fills the form, presses, and answers the requests by index.
 */
import type { Mock } from 'vitest';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Platform, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AccountApiService } from '../../../core/api/account-api.service';
import { APP_URL_OPEN } from '../../../core/platform/app-url-open.adapter';
import { IN_APP_BROWSER } from '../../../core/platform/in-app-browser.adapter';
import { KEYBOARD_EVENTS } from '../../../core/platform/keyboard.adapter';
import { FakeAppUrlOpen } from '../../../core/platform/testing/app-url-open.fake';
import { FakeInAppBrowser } from '../../../core/platform/testing/in-app-browser.fake';
import { FakeKeyboardEvents } from '../../../core/platform/testing/keyboard.fake';
import { GeolocationService } from '../../../core/services/geolocation.service';
import { MarketingEventsService } from '../../../core/services/marketing-events.service';
import { ModalService } from '../../../core/services/modal.service';
import { AuthTokens, SignInRequest } from '../../../core/session/auth.model';
import { AuthService } from '../../../core/session/auth.service';
import { PROVIDER_CLIENT } from '../../../core/session/provider-client';
import { FakeOAuthService } from '../../../core/session/testing/fake-oauth.service';
import { UserUtilsService } from '../../../core/session/user-utils.service';
import { StorageService } from '../../../core/storage/storage.service';
import { AuthHeaderComponent } from '../../components/auth-header/auth-header.component';
import { LanguageSelectComponent } from '../../components/language-select/language-select.component';
import { SignInPage } from './sign-in.page';

/**
 * Takes the place of LanguageSelectComponent in the header's imports, so the header renders
 * without the real one's template and dependencies.
 */
@Component({ selector: 'app-language-select', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class LanguageSelectStubComponent {}

/**
 * Both values reappear in the expected `steps`, which shows that each token reaches its own setter
 * and that they are not swapped.
 */
const TOKENS: AuthTokens = { access_token: 'access.jwt', refresh_token: 'refresh-1' };

describe('SignInPage', () => {
  // One Subject per call, in call order, so index 0 exists only after the page has sent its first
  // request. Reading it earlier gives undefined.
  let signInReplies: Subject<AuthTokens>[];
  let languageReplies: Subject<unknown>[];
  let auth: { signIn: ReturnType<typeof vi.fn>; injectLanguage: ReturnType<typeof vi.fn>; keycloakSignUser: Mock<() => void> };
  // Calls of all fakes in the order they took effect; separate mocks could tell how often each ran
  // but not which came first.
  let steps: string[];
  // Looked up at the moment of a write, so a test may set it after the page is rendered and the
  // request is under way.
  let storageFailure: Error | null;
  let keyboard: FakeKeyboardEvents;
  let logEvent: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.spyOn>;
  // The platform name for which Platform.is answers true. The page asks once, while it is being
  // created, so a test has to set this before render().
  let platform: string;

  beforeEach(() => {
    signInReplies = [];
    languageReplies = [];
    steps = [];
    storageFailure = null;
    platform = 'android';
    keyboard = new FakeKeyboardEvents();
    logEvent = vi.fn(async () => undefined);
    auth = {
      signIn: vi.fn((body: SignInRequest) => {
        steps.push(`signIn ${JSON.stringify(body)}`);
        const reply = new Subject<AuthTokens>();
        signInReplies.push(reply);
        return reply;
      }),
      injectLanguage: vi.fn((lang: string) => {
        steps.push(`language ${lang}`);
        const reply = new Subject<unknown>();
        languageReplies.push(reply);
        return reply;
      }),
      keycloakSignUser: vi.fn(),
    };
    // Builds a storage setter that finishes asynchronously and records its step at the end, not at
    // the call. Code that went on without waiting for the write would therefore show another order
    // in `steps`. A failed write records nothing.
    const write = (name: string) => async (value: string) => {
      await Promise.resolve();
      if (storageFailure) {
        throw storageFailure;
      }
      steps.push(`${name} ${value}`);
    };
    // AuthService is left out of this list on purpose of the tests: it runs for real on the fakes
    // below, so the order of storing, language, push and navigation is its own.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({ animated: false }),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AccountApiService, useValue: { signIn: auth.signIn, injectLanguage: auth.injectLanguage } },
        { provide: PROVIDER_CLIENT, useValue: () => Promise.resolve(new FakeOAuthService()) },
        { provide: IN_APP_BROWSER, useValue: new FakeInAppBrowser() },
        { provide: APP_URL_OPEN, useValue: new FakeAppUrlOpen() },
        { provide: ModalService, useValue: {} },
        { provide: GeolocationService, useValue: {} },
        { provide: StorageService, useValue: { setToken: write('token'), setRefreshToken: write('refreshToken') } },
        { provide: UserUtilsService, useValue: { saveUserIdToOneSignal: vi.fn(async () => void steps.push('push')) } },
        { provide: MarketingEventsService, useValue: { handleLogEvent: logEvent } },
        { provide: KEYBOARD_EVENTS, useValue: keyboard },
      ],
    });
    // Has to come before the first TestBed.inject below: injecting creates the test module, and
    // after that TestBed refuses overrides.
    TestBed.overrideComponent(AuthHeaderComponent, {
      remove: { imports: [LanguageSelectComponent] },
      add: { imports: [LanguageSelectStubComponent] },
    });
    // Reports success without leaving the page, and records the extras as well, since `replaceUrl`
    // is part of what the sign-in test compares.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url, extras) => {
      steps.push(`navigate ${String(url)} ${JSON.stringify(extras)}`);
      return true;
    });
    // Sets the active language that the sign-in test expects to see sent as "language pl".
    TestBed.inject(TranslateService).use('pl');
    // The one AuthService method that is replaced, so a provider press is counted without starting
    // a provider's sign-in.
    vi.spyOn(TestBed.inject(AuthService), 'keycloakSignUser').mockImplementation(() => auth.keycloakSignUser());
    vi.spyOn(TestBed.inject(Platform), 'is').mockImplementation((name) => name === platform);
  });

  // Restores the clock even when a test failed halfway; with faked timers left on, the setTimeout
  // in flush() of a later test would not fire.
  afterEach(() => vi.useRealTimers());

  // Waits for the first rendering to settle, so fields and buttons can be queried at once.
  async function render(): Promise<ComponentFixture<SignInPage>> {
    const fixture = TestBed.createComponent(SignInPage);
    await fixture.whenStable();
    return fixture;
  }

  const el = (fixture: ComponentFixture<SignInPage>, selector: string) =>
    fixture.nativeElement.querySelector(selector) as HTMLElement;
  const phoneField = (fixture: ComponentFixture<SignInPage>) => el(fixture, 'ion-input[formcontrolname="phone"]');
  const passwordField = (fixture: ComponentFixture<SignInPage>) => el(fixture, 'ion-input[formcontrolname="password"]');
  const prefixField = (fixture: ComponentFixture<SignInPage>) => el(fixture, 'app-prefix-select input') as HTMLInputElement;
  const pressSignIn = async (fixture: ComponentFixture<SignInPage>) => {
    el(fixture, 'app-button button').click();
    await fixture.whenStable();
  };
  // A timer callback runs after the promise callbacks already queued and those they queue in turn,
  // so a chain of awaited fake writes is through when this resolves. It needs real timers.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  // Setting `value` from script fires no event, so the ionInput that typing would cause is
  // dispatched by hand with the same text.
  async function type(fixture: ComponentFixture<SignInPage>, field: HTMLElement, text: string): Promise<void> {
    (field as HTMLInputElement).value = text;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await fixture.whenStable();
  }

  // The prefix is not typed separately: "+48 600 700 800" in the phone field fills prefix "+48"
  // and phone "600700800", which with a password makes all three controls valid.
  async function fillValidForm(fixture: ComponentFixture<SignInPage>): Promise<void> {
    await type(fixture, phoneField(fixture), '+48 600 700 800');
    await type(fixture, passwordField(fixture), 'Secret1');
  }

  it('marks every empty field for 2000 ms after an invalid send; presses meanwhile neither restart nor extend it', async () => {
    const fixture = await render();
    // Switched on after render(), which waits for stability on real time. From here the test
    // refreshes the view itself with detectChanges instead of whenStable.
    vi.useFakeTimers();
    // Refreshes the view before reading the classes, as moving the fake clock alone does not
    // update the DOM.
    const marked = () => {
      fixture.detectChanges();
      return [prefixField(fixture), phoneField(fixture), passwordField(fixture)].map((f) =>
        f.classList.contains('validation-error'),
      );
    };
    const press = () => el(fixture, 'app-button button').click();

    expect(marked()).toEqual([false, false, false]);
    press();
    expect(marked()).toEqual([true, true, true]);

    // The second press comes at 1500 ms and the marks are checked at 1999 ms and 2000 ms. Had that
    // press restarted the time, they would last until 3500 ms and the last check would fail.
    vi.advanceTimersByTime(1500);
    press();
    vi.advanceTimersByTime(499);
    expect(marked()).toEqual([true, true, true]);

    vi.advanceTimersByTime(1);
    expect(marked()).toEqual([false, false, false]);
    expect(auth.signIn).not.toHaveBeenCalled();
  });

  it('Enter in the password signs in as the button does, once while the request runs; Enter in the phone or a held key sends nothing', async () => {
    const fixture = await render();
    // `repeat` imitates the keydown events a held key keeps producing, which must not count as a
    // new Enter.
    const enter = async (field: HTMLElement, repeat = false) => {
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, repeat }));
      await fixture.whenStable();
    };
    // The form is still empty, so Enter takes the same way as a press on the button with invalid
    // values: marks instead of a request.
    await enter(passwordField(fixture));
    expect(passwordField(fixture).classList).toContain('validation-error');

    await fillValidForm(fixture);
    await enter(phoneField(fixture));
    await enter(passwordField(fixture), true);
    expect(auth.signIn).not.toHaveBeenCalled();

    // The first Enter starts a request that is left open, so the second meets a loading page and
    // must not send again.
    await enter(passwordField(fixture));
    await enter(passwordField(fixture));
    expect(auth.signIn).toHaveBeenCalledOnce();
    expect(el(fixture, 'app-button ion-spinner')).not.toBeNull();
  });

  it('marks only the invalid fields: a prefix that is set is not marked while the empty phone is', async () => {
    const fixture = await render();
    await type(fixture, passwordField(fixture), 'Secret1');
    // Set on the control because typing a phone with its prefix would fill the phone too, and this
    // case needs a prefix beside an empty phone.
    fixture.componentInstance.signInFormGroup.controls.prefix.setValue('+48');
    await pressSignIn(fixture);

    expect(prefixField(fixture).classList).not.toContain('validation-error');
    expect(phoneField(fixture).classList).toContain('validation-error');
    expect(passwordField(fixture).classList).not.toContain('validation-error');
  });

  // The prefix is split off when a space follows it; in "+48600700800" nothing separates it, so
  // the plus stays in the phone and the digits pattern refuses it. Spaces, brackets and hyphens
  // are dropped, but letters stay, so "7oo" is refused rather than silently shortened. The second
  // row has a good phone and is invalid for its empty prefix alone.
  it.each([
    { typed: '+48 600 700 800', prefix: '+48', phone: '600700800', valid: true },
    { typed: '(600) 700-800', prefix: '', phone: '600700800', valid: false },
    { typed: '+48600700800', prefix: '+48', phone: '+48600700800', valid: false },
    { typed: '600 7oo 800', prefix: '', phone: '6007oo800', valid: false },
  ])('typing "$typed" gives prefix "$prefix" and phone "$phone"', async ({ typed, prefix, phone, valid }) => {
    const fixture = await render();
    await type(fixture, phoneField(fixture), typed);
    await type(fixture, passwordField(fixture), 'Secret1');
    const form = fixture.componentInstance.signInFormGroup;

    expect(form.controls.prefix.value).toBe(prefix);
    // The prefix was not typed into its own field, so the visible input is checked beside the
    // control.
    expect(prefixField(fixture).value).toBe(prefix);
    expect(form.controls.phone.value).toBe(phone);
    expect(form.valid).toBe(valid);
    expect(el(fixture, 'app-button button').classList).toContain(valid ? 'app-button--active' : 'app-button--disabled');
  });

  it('signs in: both tokens stored, then the language sent, then the main area opened in place of the page', async () => {
    const fixture = await render();
    await fillValidForm(fixture);
    await pressSignIn(fixture);

    expect(el(fixture, 'app-button ion-spinner')).not.toBeNull();
    // The look follows the form alone on this page, also while the request runs.
    expect(el(fixture, 'app-button button').classList).toContain('app-button--active');

    signInReplies[0].next(TOKENS);
    signInReplies[0].complete();
    // Lets both token writes finish; the language request is made after them, and
    // languageReplies[0] does not exist before that.
    await flush();
    languageReplies[0].next(null);
    languageReplies[0].complete();
    // The push and navigation steps are asynchronous as well and need a second turn before `steps`
    // is complete.
    await flush();
    await fixture.whenStable();

    // The tokens come before the language, so that request goes out with the session already
    // stored, and navigation is last. The username is prefix and phone joined: "+48" and
    // "600700800" give "+48600700800".
    expect(steps).toEqual([
      'signIn {"username":"+48600700800","password":"Secret1"}',
      'token access.jwt',
      'refreshToken refresh-1',
      'language pl',
      'push',
      'navigate / {"replaceUrl":true}',
    ]);
    expect(logEvent).toHaveBeenCalledWith('USER_LOGGED');
    expect(el(fixture, 'app-button ion-spinner')).toBeNull();
  });

  it('sends once when Sign in is pressed again while the request runs', async () => {
    const fixture = await render();
    await fillValidForm(fixture);
    // No reply is given, so the page is still loading at the second and third press and both are
    // refused, although the form stays valid.
    await pressSignIn(fixture);
    await pressSignIn(fixture);
    await pressSignIn(fixture);

    expect(auth.signIn).toHaveBeenCalledOnce();
  });

  // Each `fail` is a function because the Subjects it uses come into being only when the page
  // sends, long after this table is built.
  it.each<{ step: string; fail: () => void | Promise<void>; language: boolean }>([
    { step: 'the sign-in request', fail: () => signInReplies[0].error(new Error('4002')), language: false },
    {
      step: 'a token write',
      // The reply itself succeeds here; the write of the first token rejects, and the chain must
      // stop before the language is sent.
      fail: () => {
        storageFailure = new Error('disk full');
        signInReplies[0].next(TOKENS);
      },
      language: false,
    },
    {
      step: 'the language request',
      // The flush lets the token writes pass, so the language request has been made and can be
      // refused.
      fail: async () => {
        signInReplies[0].next(TOKENS);
        await flush();
        languageReplies[0].error(new Error('500'));
      },
      language: true,
    },
  ])('when $step fails, the page stops its spinner, keeps the values and stays', async ({ fail, language }) => {
    const fixture = await render();
    await fillValidForm(fixture);
    await pressSignIn(fixture);

    await fail();
    await flush();
    await fixture.whenStable();

    expect(el(fixture, 'app-button ion-spinner')).toBeNull();
    expect(fixture.componentInstance.signInFormGroup.getRawValue()).toEqual({
      prefix: '+48',
      phone: '600700800',
      password: 'Secret1',
    });
    // The count shows where the chain stopped: 0 when the sign-in or a write failed, 1 when the
    // language request was itself what failed.
    expect(auth.injectLanguage).toHaveBeenCalledTimes(language ? 1 : 0);
    expect(navigate).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalledWith('USER_LOGGED');
  });

  it('sends no language and does not navigate when the page is left while the request runs', async () => {
    const fixture = await render();
    await fillValidForm(fixture);
    await pressSignIn(fixture);
    // Leaving the page triggers its DestroyRef, on which takeUntilDestroyed ends the subscription.
    // The reply sent afterwards must find nobody to carry on the chain.
    fixture.destroy();

    signInReplies[0].next(TOKENS);
    await flush();

    expect(auth.injectLanguage).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    { platformName: 'ios', buttons: ['Google', 'Facebook', 'Apple'] },
    { platformName: 'android', buttons: ['Google', 'Facebook'] },
  ])('on $platformName offers $buttons while the keyboard is hidden', async ({ platformName, buttons }) => {
    // Set before render(), because the page reads the platform in a field initializer and does not
    // ask again.
    platform = platformName;
    const fixture = await render();
    // Queries the DOM at each call, since the buttons are removed while the keyboard is up and
    // created again when it goes.
    const providerButtons = () =>
      [...fixture.nativeElement.querySelectorAll('.provider-button')].map((b: HTMLElement) => b.textContent!.trim());

    expect(providerButtons()).toEqual(buttons);
    (fixture.nativeElement.querySelector('.provider-button') as HTMLElement).click();
    expect(auth.keycloakSignUser).toHaveBeenCalledOnce();

    keyboard.emit('willShow');
    await fixture.whenStable();
    expect(providerButtons()).toEqual([]);

    keyboard.emit('willHide');
    await fixture.whenStable();
    expect(providerButtons()).toEqual(buttons);
  });

  it('logs its page event once when created', async () => {
    await render();
    // Comparing the whole call list also proves that creating the page logs no second event.
    expect(logEvent.mock.calls).toEqual([['SIGN_IN_PAGE_INIT']]);
  });
});
