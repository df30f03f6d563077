/*
 * Checks how SettingsService applies the colour scheme and saves one config key. The service and
 * what it delegates to are the real ones, while the store, the HTTP back end, local storage and
 * the toasts are test doubles that record what reaches them. Colour tests read the result from
 * classes on the document and drive the phone's side through a fake media query. Saving tests call
 * `setConfig`, answer the pending PUT by hand, then look at the recorded toasts and the returned
 * promise. Each test starts with new doubles, and the document's classes are removed after it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../environments/environment';
import { ConfigOption, DarkModeOption, ToastMessage, UserConfig } from '../models';
import { StorageService } from '../storage/storage.service';
import { SetConfig } from '../store/settings.actions';
import { SettingsService } from './settings.service';
import { ToastService } from './toast.service';

/**
 * Keeps the one-at-a-time rule of the real service: while `toastOpened` is true a message is
 * dropped and does not reach `shown`. A confirmation therefore gets recorded over an open toast
 * only if `dismiss` ran first.
 */
class FakeToastService {
  toastOpened = false;
  readonly shown: ToastMessage[] = [];
  dismissed = 0;

  async openToast(message: ToastMessage): Promise<void> {
    if (!this.toastOpened) {
      this.shown.push(message);
      this.toastOpened = true;
    }
  }

  async dismiss(): Promise<void> {
    this.dismissed++;
    this.toastOpened = false;
  }
}

class FakeMediaQuery extends EventTarget implements MediaQueryList {
  readonly media = '(prefers-color-scheme: dark)';
  onchange: MediaQueryList['onchange'] = null;

  constructor(public matches: boolean) {
    super();
  }

  addListener(): void {
    // The old form of addEventListener; the service uses the new one.
  }

  removeListener(): void {
    // See addListener.
  }

  /**
   * Sets `matches` before dispatching and puts the same value on the event, so a listener sees the
   * new state whether it reads the query or the event.
   */
  switchTo(matches: boolean): void {
    this.matches = matches;
    this.dispatchEvent(Object.assign(new Event('change'), { matches }));
  }
}

describe('SettingsService', () => {
  let service: SettingsService;
  let toasts: FakeToastService;
  let storedConfigs: UserConfig[];
  let store: MockStore;
  let http: HttpTestingController;

  beforeEach(() => {
    toasts = new FakeToastService();
    storedConfigs = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideMockStore(),
        provideTranslateService(),
        { provide: ToastService, useValue: toasts },
        { provide: StorageService, useValue: { addConfig: async (config: UserConfig) => void storedConfigs.push(config) } },
      ],
    });
    service = TestBed.inject(SettingsService);
    store = TestBed.inject(MockStore);
    http = TestBed.inject(HttpTestingController);
  });

  // `verify` fails the test if a request was left unanswered. The dark classes sit on the
  // document, which outlives the TestBed, so without their removal one test's scheme would leak
  // into the next.
  afterEach(() => {
    http.verify();
    document.body.classList.remove('dark');
    document.documentElement.classList.remove('ion-palette-dark');
  });

  describe('toggleDarkTheme', () => {
    let query: FakeMediaQuery;

    const originalMatchMedia = window.matchMedia;

    beforeEach(() => {
      // The phone starts in dark mode. One query object is handed out for every `matchMedia` call,
      // so `switchTo` reaches whatever listener the service added.
      query = new FakeMediaQuery(true);
      window.matchMedia = vi.fn(() => query);
    });

    afterEach(() => (window.matchMedia = originalMatchMedia));

    // The body's class is the one the app names; the palette's class on <html> is the one that recolours the page.
    const isDark = (): boolean => {
      const body = document.body.classList.contains('dark');
      expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(body);
      return body;
    };

    // With the phone dark, `off` giving false shows that an explicit choice outranks the phone,
    // while `auto` gives true by following it.
    it.each([
      { option: DarkModeOption.on, dark: true },
      { option: DarkModeOption.off, dark: false },
      { option: DarkModeOption.auto, dark: true },
    ])('with $option on a phone in dark mode gives dark $dark', ({ option, dark }) => {
      service.toggleDarkTheme(option);
      expect(isDark()).toBe(dark);
      expect(service.darkModeStatus).toBe(option);
    });

    it('follows the phone in auto and stops following after off', () => {
      service.toggleDarkTheme(DarkModeOption.auto);
      query.switchTo(false);
      expect(isDark()).toBe(false);

      service.toggleDarkTheme(DarkModeOption.off);
      // The page is already light here, so a listener left over from `auto` would turn it dark and
      // fail the last check.
      query.switchTo(true);
      expect(isDark()).toBe(false);
    });

    it('changes nothing for a config without darkMode', () => {
      service.toggleDarkTheme(DarkModeOption.on);
      service.toggleDarkTheme(undefined);
      expect(isDark()).toBe(true);
    });
  });

  describe('setConfig', () => {
    const config = new UserConfig(undefined, undefined, undefined, undefined, undefined, false);

    it('updates the store and local storage at once, sends one key and confirms', async () => {
      const dispatched: unknown[] = [];
      store.scannedActions$.subscribe((action) => dispatched.push(action));

      const saved = service.setConfig(config, ConfigOption.mapSounds, false);

      // Nothing has been awaited or answered yet, so these checks pass only if the store and
      // storage are updated synchronously, ahead of the reply.
      expect(dispatched).toContainEqual(SetConfig({ config }));
      expect(storedConfigs).toEqual([config]);
      const request = http.expectOne({ method: 'PUT', url: `${ENVIRONMENT.baseUrl}/users/config` });
      expect(request.request.body).toEqual({ mapSounds: false });
      expect(toasts.shown).toEqual([]);

      request.flush(null);
      // Flushing settles the request, but code awaiting it resumes in a microtask; this gives it a
      // turn before the toasts are read.
      await Promise.resolve();
      expect(toasts.shown.map((toast) => toast.message)).toEqual(['shared.changesSaved']);
      await expect(saved).resolves.toBe(true);
    });

    it('closes a shown toast to make room for the confirmation', async () => {
      toasts.toastOpened = true;

      void service.setConfig(config, ConfigOption.mapSounds, false);
      http.expectOne({ method: 'PUT' }).flush(null);
      // Dismissing and then opening takes several asynchronous steps, so the test polls for the
      // toast instead of counting turns.
      await vi.waitFor(() => expect(toasts.shown).toHaveLength(1));

      expect(toasts.dismissed).toBe(1);
    });

    // A 500 reply makes the promise resolve to false rather than reject, and the stored config is
    // not rolled back.
    it('shows no confirmation when the back end refuses, keeps the local change and tells the caller', async () => {
      const saved = service.setConfig(config, ConfigOption.mapSounds, false);
      http.expectOne({ method: 'PUT' }).flush({ code: 5000 }, { status: 500, statusText: 'Server Error' });
      await Promise.resolve();

      expect(toasts.shown).toEqual([]);
      expect(storedConfigs).toEqual([config]);
      await expect(saved).resolves.toBe(false);
    });
  });
});
