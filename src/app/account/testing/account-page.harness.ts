/*
 * Gives the account page specs a TestBed in which the real AuthService works on stubbed
 * neighbours. A test calls configure() first, renders a page, types or presses Enter, and then
 * answers the pending back-end calls with succeed() or fail(). Calls, storage writes, the push
 * step and navigations land in one steps array, so a spec can check their order across services.
 */
import { vi } from 'vitest';
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { AccountApiService } from '../../core/api/account-api.service';
import { APP_URL_OPEN } from '../../core/platform/app-url-open.adapter';
import { IN_APP_BROWSER } from '../../core/platform/in-app-browser.adapter';
import { KEYBOARD_EVENTS } from '../../core/platform/keyboard.adapter';
import { SYSTEM_BROWSER } from '../../core/platform/system-browser.adapter';
import { FakeAppUrlOpen } from '../../core/platform/testing/app-url-open.fake';
import { FakeInAppBrowser } from '../../core/platform/testing/in-app-browser.fake';
import { FakeKeyboardEvents } from '../../core/platform/testing/keyboard.fake';
import { FakeSystemBrowser } from '../../core/platform/testing/system-browser.fake';
import { GeolocationService } from '../../core/services/geolocation.service';
import { MarketingEventsService } from '../../core/services/marketing-events.service';
import { ModalService } from '../../core/services/modal.service';
import { AuthTokens } from '../../core/session/auth.model';
import { AuthService } from '../../core/session/auth.service';
import { PROVIDER_CLIENT } from '../../core/session/provider-client';
import { FakeOAuthService } from '../../core/session/testing/fake-oauth.service';
import { UserUtilsService } from '../../core/session/user-utils.service';
import { StorageService } from '../../core/storage/storage.service';
import { AuthHeaderComponent } from '../components/auth-header/auth-header.component';
import { LanguageSelectComponent } from '../components/language-select/language-select.component';

/**
 * Shares the selector of the real language select, so the header's template still compiles while
 * nothing of the real component runs.
 */
@Component({ selector: 'app-language-select', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class LanguageSelectStubComponent {}

export const TOKENS: AuthTokens = { access_token: 'access.jwt', refresh_token: 'refresh-1' };

type AuthCall = 'signIn' | 'createAccount' | 'recoverPassword' | 'confirmRecoverPassword' | 'injectLanguage';

/**
 * The account pages' world: the real session service on fakes, every
 * back-end call a pending reply the test answers, and every outside step in
 * one ordered log.
 */
export class AccountPageWorld {
  readonly steps: string[] = [];
  readonly replies: Record<AuthCall, Subject<unknown>[]> = {
    signIn: [],
    createAccount: [],
    recoverPassword: [],
    confirmRecoverPassword: [],
    injectLanguage: [],
  };
  readonly keyboard = new FakeKeyboardEvents();
  readonly systemBrowser = new FakeSystemBrowser();
  readonly logEvent = vi.fn(async (_name: string) => undefined);
  readonly keycloakSignUser = vi.fn();
  /**
   * Chooses the step that rejects: "storage" breaks both token writes, "push" the saving of the
   * push identity, and null lets them all pass.
   */
  failing: 'storage' | 'push' | null = null;

  /**
   * Fixes the name first and returns the stub for that endpoint. The call is logged when the
   * method is invoked, not when its result is subscribed to, and each call gets a Subject of its
   * own, so two sign-ins can be answered separately.
   */
  private readonly call =
    (name: AuthCall) =>
    (body: unknown): Observable<unknown> => {
      this.steps.push(`${name} ${JSON.stringify(body)}`);
      const reply = new Subject<unknown>();
      this.replies[name].push(reply);
      return reply;
    };

  /**
   * A write is logged only after it has succeeded and one microtask late. A caller that does not
   * wait for it therefore shows up as a wrong order in steps, and a failed write leaves no entry.
   */
  private readonly write = (name: string) => async (value: string) => {
    await Promise.resolve();
    // Read at the time of the write, so a test may set it after configure() and even after the
    // page is rendered.
    if (this.failing === 'storage') {
      throw new Error('storage failed');
    }
    this.steps.push(`${name} ${value}`);
  };

  configure(language = 'en'): void {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({ animated: false }),
        provideTranslateService({ fallbackLang: 'en' }),
        {
          provide: AccountApiService,
          useValue: {
            signIn: this.call('signIn'),
            createAccount: this.call('createAccount'),
            recoverPassword: this.call('recoverPassword'),
            confirmRecoverPassword: this.call('confirmRecoverPassword'),
            injectLanguage: this.call('injectLanguage'),
          },
        },
        { provide: PROVIDER_CLIENT, useValue: () => Promise.resolve(new FakeOAuthService()) },
        { provide: IN_APP_BROWSER, useValue: new FakeInAppBrowser() },
        { provide: APP_URL_OPEN, useValue: new FakeAppUrlOpen() },
        { provide: ModalService, useValue: {} },
        { provide: GeolocationService, useValue: {} },
        { provide: StorageService, useValue: { setToken: this.write('token'), setRefreshToken: this.write('refreshToken') } },
        {
          provide: UserUtilsService,
          useValue: {
            saveUserIdToOneSignal: async () => {
              await Promise.resolve();
              if (this.failing === 'push') {
                throw new Error('token claims unreadable');
              }
              this.steps.push('push');
            },
          },
        },
        { provide: MarketingEventsService, useValue: { handleLogEvent: this.logEvent } },
        { provide: KEYBOARD_EVENTS, useValue: this.keyboard },
        { provide: SYSTEM_BROWSER, useValue: this.systemBrowser },
      ],
    });
    // Overrides have to come before the first TestBed.inject below, since TestBed refuses them
    // once it is instantiated.
    TestBed.overrideComponent(AuthHeaderComponent, {
      remove: { imports: [LanguageSelectComponent] },
      add: { imports: [LanguageSelectStubComponent] },
    });
    // No route is registered, so navigation is recorded instead of run. Missing extras are logged
    // as {}, and replaceUrl appears as {"replaceUrl":true}.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url, extras) => {
      this.steps.push(`navigate ${String(url)} ${JSON.stringify(extras ?? {})}`);
      return true;
    });
    TestBed.inject(TranslateService).use(language);
    // Only this method of the real service is replaced; the rest keeps working on the stubbed API
    // and storage.
    vi.spyOn(TestBed.inject(AuthService), 'keycloakSignUser').mockImplementation(() => this.keycloakSignUser());
  }

  /** Answers the oldest unanswered call of that kind with success. */
  succeed(name: AuthCall, value: unknown = null): void {
    // A completed or failed Subject has no observers left, and neither has one whose subscriber
    // has gone, so both are passed over. With two calls made and the first answered, the second is
    // picked. If nothing is pending, the next line throws and the test fails there.
    const reply = this.replies[name].find((r) => !r.closed && r.observed);
    reply!.next(value);
    reply!.complete();
  }

  /**
   * An errored Subject drops its observers too, so a retry after this gets its own pending reply.
   */
  fail(name: AuthCall): void {
    this.replies[name].find((r) => r.observed)!.error(new Error('refused'));
  }
}

export async function renderPage<T>(page: Type<T>): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(page);
  await fixture.whenStable();
  return fixture;
}

/**
 * Waits for one timer turn, by which time chained promise callbacks have run. It is useful after
 * succeed(), because the token writes and the push step each finish a little later than the reply.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve));

/** Types into an `ion-input` the way the driver's keyboard does. */
export async function typeInto(fixture: ComponentFixture<unknown>, field: Element, text: string): Promise<void> {
  // The text is put on the element and in the event detail, so a listener may read it from either.
  (field as HTMLInputElement).value = text;
  field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  await fixture.whenStable();
}

/** Enter in a field, as a phone keyboard's Go key sends it; `repeat` as a held key sends its repeats. */
export async function pressEnter(fixture: ComponentFixture<unknown>, field: Element, { repeat = false } = {}): Promise<void> {
  // The event must bubble, or a key handler on an ancestor of the field would not see it.
  field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, repeat }));
  await fixture.whenStable();
}
