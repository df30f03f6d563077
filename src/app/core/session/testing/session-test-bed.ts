/*
 * Builds the session for specs: the real AuthService, StorageService, router and interceptors on
 * top of fake stores, device plugins and identity-provider client. `setUpSession` creates the
 * fakes, registers them in TestBed, wraps the router to record navigations, and returns everything
 * as one `SessionTestBed`. Several fakes write into one shared journal, so a spec can check the
 * order of steps across them, for example that a credential was removed before a navigation. Work
 * started through the bed is asynchronous; specs let it run with `settle` and make tokens with
 * `aJwt`.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';
import { httpErrorInterceptor } from '../../interceptors/http-error.interceptor';
import { requestTimeoutInterceptor } from '../../interceptors/request-timeout.interceptor';
import { tokenInterceptor } from '../../interceptors/token.interceptor';
import { APP_URL_OPEN, LAUNCH_ADDRESS, PROVIDER_REDIRECT_ADDRESS } from '../../platform/app-url-open.adapter';
import { IN_APP_BROWSER } from '../../platform/in-app-browser.adapter';
import { PUSH_NOTIFICATIONS } from '../../platform/push.adapter';
import { SECURE_CREDENTIALS } from '../../platform/secure-credentials.adapter';
import { FakeAppUrlOpen } from '../../platform/testing/app-url-open.fake';
import { FakeInAppBrowser } from '../../platform/testing/in-app-browser.fake';
import { FakePushNotifications } from '../../platform/testing/push.fake';
import { FakeSecureCredentials } from '../../platform/testing/secure-credentials.fake';
import { GeolocationService } from '../../services/geolocation.service';
import { MarketingEventsService } from '../../services/marketing-events.service';
import { ModalService } from '../../services/modal.service';
import { ToastService } from '../../services/toast.service';
import { KEY_VALUE_STORE } from '../../storage/key-value-store.adapter';
import { StorageService } from '../../storage/storage.service';
import { FakeKeyValueStore } from '../../storage/testing/key-value-store.fake';
import { onceUnlessFailed } from '../../utils/lazy-service';
import { AuthService } from '../auth.service';
import { PROVIDER_REDIRECT_URI } from '../provider-addresses';
import { PROVIDER_FLOW_STORAGE, ProviderFlowStorage } from '../provider-flow.storage';
import { PROVIDER_CLIENT } from '../provider-client';
import { FakeOAuthService } from './fake-oauth.service';

/**
 * The target of the catch-all route, so a navigation to any path succeeds without the app's real
 * pages.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankPage {}

/** Credentials that also write each change into the shared journal. */
class JournaledCredentials extends FakeSecureCredentials {
  constructor(private readonly journal: string[]) {
    super();
  }

  /**
   * The entry is written after the change has been made, so its place in the journal marks the end
   * of the write, not the request for it.
   */
  override async set(key: string, value: string): Promise<void> {
    await super.set(key, value);
    this.journal.push(`set ${key}`);
  }

  override async remove(key: string): Promise<void> {
    await super.remove(key);
    this.journal.push(`remove ${key}`);
  }
}

/**
 * Journals removals only; a value saved to this store leaves no entry, so order checks cannot rely
 * on one.
 */
class JournaledStore extends FakeKeyValueStore {
  constructor(private readonly journal: string[]) {
    super();
  }

  override async remove(key: string): Promise<void> {
    await super.remove(key);
    this.journal.push(`remove ${key}`);
  }
}

/**
 * The messages are loaded as English texts in `setUpSession`; being exported, they let a spec
 * compare a toast with its key instead of repeating the text.
 */
export const TEST_TRANSLATIONS = {
  apiCommunication: {
    error: {
      accountExist: 'Account with this phone number already exists',
      wrongCredentials: 'Wrong number or password has been entered',
      wrongVerificationCode: 'Verification code is wrong',
      accountDoesNotExist: 'The account with the given phone number does not exist',
      sessionExpired: 'Your session has expired. Sign in again',
      unknownError: 'Something went wrong. Please try again later',
    },
  },
};

export interface SessionTestBed {
  /** Every observable step of the fakes, in the order it happened. */
  journal: string[];
  http: HttpTestingController;
  /**
   * The fake device stores behind the real `storage` service; a spec can read the raw values here
   * or go through the service as the app does.
   */
  credentials: FakeSecureCredentials;
  store: FakeKeyValueStore;
  storage: StorageService;
  oauth: FakeOAuthService;
  browser: FakeInAppBrowser;
  urlOpen: FakeAppUrlOpen;
  push: FakePushNotifications;
  toasts: string[];
  loggedEvents: string[];
  router: Router;
  /**
   * Navigations in the order they were requested, including any that did not finish.
   */
  navigations: { url: string; replaceUrl: boolean }[];
  auth: AuthService;
}

/** The session with its real services on fake devices and providers; the app's interceptors installed. */
export function setUpSession(
  options: { platform?: string; launchAddress?: string; redirect?: string; failedClientLoads?: number } = {},
): SessionTestBed {
  // Tests in one file share the browser's sessionStorage, and the provider flow keeps its nonce
  // and verifier there, so leftovers would reach the next test.
  sessionStorage.clear();
  const journal: string[] = [];
  const credentials = new JournaledCredentials(journal);
  const store = new JournaledStore(journal);
  const oauth = new FakeOAuthService();
  oauth.journal = journal;
  const browser = new FakeInAppBrowser();
  const urlOpen = new FakeAppUrlOpen();
  const push = new FakePushNotifications();
  const toasts: string[] = [];
  const loggedEvents: string[] = [];
  // Counts down inside the client loader. With 1, the first call sees 1 > 0 and rejects, and the
  // second sees 0 and resolves with the fake client. With the default of 0 the first call already
  // succeeds.
  let failedLoads = options.failedClientLoads ?? 0;

  // Replaces the fake's own method, so the count has to be kept here as well.
  browser.close = async () => {
    browser.closeCount++;
    journal.push('browser.close');
  };
  // Bound before the method is replaced; calling `push.removeExternalUserId` from the replacement
  // would make it call itself without end.
  const removeExternalUserId = push.removeExternalUserId.bind(push);
  push.removeExternalUserId = () => {
    removeExternalUserId();
    journal.push('push.removeExternalUserId');
  };

  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([tokenInterceptor, httpErrorInterceptor, requestTimeoutInterceptor])),
      provideHttpClientTesting(),
      provideRouter([{ path: '**', component: BlankPage }]),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: SECURE_CREDENTIALS, useValue: credentials },
      {
        provide: PROVIDER_CLIENT,
        // Shared by every caller until it fails, as the app's own loader is.
        useValue: onceUnlessFailed(() =>
          failedLoads-- > 0 ? Promise.reject(new Error('chunk not loaded')) : Promise.resolve(oauth),
        ),
      },
      { provide: IN_APP_BROWSER, useValue: browser },
      { provide: APP_URL_OPEN, useValue: urlOpen },
      { provide: PROVIDER_REDIRECT_ADDRESS, useValue: options.redirect ?? PROVIDER_REDIRECT_URI },
      { provide: LAUNCH_ADDRESS, useValue: options.launchAddress ?? 'http://localhost/' },
      { provide: PROVIDER_FLOW_STORAGE, useFactory: () => new ProviderFlowStorage(sessionStorage) },
      { provide: PUSH_NOTIFICATIONS, useValue: push },
      { provide: Platform, useValue: { is: (name: string) => name === (options.platform ?? 'android') } },
      {
        provide: ToastService,
        useValue: {
          // Keeps only the message text; any other toast option is dropped.
          openToast: async (message: { message: string }) => {
            toasts.push(message.message);
            journal.push('toast');
          },
        },
      },
      {
        provide: ModalService,
        useValue: { closeModal: async () => void journal.push('modal.close') },
      },
      {
        provide: GeolocationService,
        useValue: { stop: async () => void journal.push('geolocation.stop') },
      },
      {
        provide: MarketingEventsService,
        useValue: {
          // Records the event name alone, so arguments passed after it cannot be checked through
          // the bed.
          handleLogEvent: async (name: string) => {
            loggedEvents.push(name);
            journal.push(`event ${name}`);
          },
        },
      },
    ],
  });

  const translate = TestBed.inject(TranslateService);
  // No translation loader is configured, so the texts are put in by hand, before the language is
  // put to use.
  translate.setTranslation('en', TEST_TRANSLATIONS);
  translate.use('en');

  const router = TestBed.inject(Router);
  const navigations: { url: string; replaceUrl: boolean }[] = [];
  // Holds the real method, bound to its router, before the spy takes its place; the spy calls it,
  // so navigations really happen and `router.url` changes.
  const navigateByUrl = router.navigateByUrl.bind(router);
  // `Router.navigate` ends in `navigateByUrl` too, so this one spy sees both. It is in place
  // before AuthService is requested below.
  vi.spyOn(router, 'navigateByUrl').mockImplementation((url, extras) => {
    // A UrlTree is turned into text, so both kinds of argument are compared as plain strings such
    // as "/?code=c-1".
    const text = typeof url === 'string' ? url : router.serializeUrl(url);
    navigations.push({ url: text, replaceUrl: extras?.replaceUrl ?? false });
    journal.push(`navigate ${text}`);
    return navigateByUrl(url, extras);
  });

  return {
    journal,
    http: TestBed.inject(HttpTestingController),
    credentials,
    store,
    storage: TestBed.inject(StorageService),
    oauth,
    browser,
    urlOpen,
    push,
    toasts,
    loggedEvents,
    router,
    navigations,
    auth: TestBed.inject(AuthService),
  };
}

/** Lets pending promise chains and zero-delay timers run. */
export async function settle(rounds = 5): Promise<void> {
  // Each round waits for one real timer, and the promise callbacks queued by then run before the
  // next round begins. A chain with more timer hops than rounds needs a higher count or a second
  // call; under fake timers that nobody advances this would never return.
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** A JWT with `payload`, unsigned: the app never checks the signature. */
export function aJwt(payload: Record<string, unknown>): string {
  // Base64url as JWTs use it. `btoa` accepts only characters up to 255, so the JSON becomes UTF-8
  // bytes first. For example {"n":1} gives "eyJuIjoxfQ==", and without its padding "eyJuIjoxfQ".
  const encode = (value: object): string =>
    btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
  // The header is the same for every token, so two tokens differ exactly when their serialized
  // payloads do.
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode(payload)}.signature`;
}
