/*
 * Checks how language tables get from the assets to the translation service, first with the loader
 * alone and then with the whole set-up, interceptors included. Requests end in Angular's testing
 * controller, so a test starts a load, lets a turn pass, answers the request by hand and then
 * awaits the result. The order matters: awaiting the result before answering would hang. After
 * each test the controller is asked whether a request was left unanswered.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { activeLocale } from '../i18n/app-locale';
import { httpErrorInterceptor } from '../interceptors/http-error.interceptor';
import { tokenInterceptor } from '../interceptors/token.interceptor';
import { ToastService } from '../services/toast.service';
import { KEY_VALUE_STORE } from '../storage/key-value-store.adapter';
import { FakeKeyValueStore } from '../storage/testing/key-value-store.fake';
import { provideAppStore } from '../store/provide-app-store';
import { TranslationLoader } from './translation.loader';
import { provideAppTranslation } from './translation.providers';

/**
 * The loader subscribes through the asap scheduler, so its request reaches the testing controller
 * only after the running code has finished. A zero-delay timer fires later than that; without this
 * wait `expectOne` would find nothing.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve));

describe('TranslationLoader', () => {
  let loader: TranslationLoader;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    loader = TestBed.inject(TranslationLoader);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('fetches the table of the language from the assets', async () => {
    const table = firstValueFrom(loader.getTranslation('de'));
    await nextTurn();
    http.expectOne({ method: 'GET', url: '/assets/i18n/de.json' }).flush({ shared: { button: { cancel: 'Abbrechen' } } });
    expect(await table).toEqual({ shared: { button: { cancel: 'Abbrechen' } } });
  });

  // Both answers reach the loader as an `HttpErrorResponse`, which it turns into an empty table;
  // other errors would pass through.
  it.each([
    ['is missing', (request: TestRequest) => request.flush('Not found', { status: 404, statusText: 'Not Found' })],
    // What the browser reports for the app's index page served in the table's place.
    ['is no JSON', (request: TestRequest) => request.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' })],
  ])('gives an empty table when the table %s, so the fallback texts show', async (_, answer) => {
    const table = firstValueFrom(loader.getTranslation('de'));
    await nextTurn();
    answer(http.expectOne('/assets/i18n/de.json'));
    expect(await table).toEqual({});
  });

  // The loader compares codes exactly, so "EN" fails although "en" is a UI language, and a code
  // such as "de/../../x" never becomes part of a URL.
  it.each(['fr', 'EN', '../config', 'de/../../x', 'de?x=1', ''])('asks for no table for %j, which is none of the UI languages', async (code) => {
    expect(await firstValueFrom(loader.getTranslation(code))).toEqual({});
    // A request would be sent a turn late, so checking at once would pass even if one were on its
    // way.
    await nextTurn();
    http.expectNone(() => true);
  });
});

describe('the app translation set-up', () => {
  function setUp() {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideHttpClient(withInterceptors([tokenInterceptor, httpErrorInterceptor])),
        provideHttpClientTesting(),
        provideAppTranslation(),
        provideAppStore(),
        { provide: KEY_VALUE_STORE, useValue: new FakeKeyValueStore() },
      ],
    });
    const toast = vi.spyOn(TestBed.inject(ToastService), 'openToast').mockResolvedValue();
    return { translate: TestBed.inject(TranslateService), http: TestBed.inject(HttpTestingController), toast };
  }

  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // No test code asks for a language: building the service does, and the delayed request lets the
  // interceptors' own dependencies be created first.
  it('loads the default table through the app interceptors while the service is being built', async () => {
    const { translate, http } = setUp();
    await nextTurn();

    http.expectOne('/assets/i18n/en.json').flush({ shared: { button: { start: 'Start' } } });

    expect(translate.instant('shared.button.start')).toBe('Start');
    expect(translate.getLangs()).toEqual(['pl', 'en', 'de', 'es', 'ro', 'bg', 'uk']);
  });

  it('shows the English texts without a toast for a device language without a table and for a table that is no JSON', async () => {
    const { translate, http, toast } = setUp();
    await nextTurn();
    http.expectOne('/assets/i18n/en.json').flush({ shared: { button: { start: 'Start' } } });

    // No answer is needed here: "fr" has no table, so the loader completes at once with an empty
    // one and the language still becomes current.
    await firstValueFrom(translate.use('fr'));
    expect(translate.getCurrentLang()).toBe('fr');
    expect(translate.instant('shared.button.start')).toBe('Start');

    const german = firstValueFrom(translate.use('de'));
    await nextTurn();
    // The server's answer for a file it does not have: the app's index page.
    http.expectOne('/assets/i18n/de.json').error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
    await german;
    // One more turn, so that a toast opened late would be counted below.
    await nextTurn();

    expect(translate.instant('shared.button.start')).toBe('Start');
    expect(toast).not.toHaveBeenCalled();

    // Dates follow the language through state the specs share: later ones expect English.
    await firstValueFrom(translate.use('en'));
    await vi.waitFor(() => expect(activeLocale()).toBe('en'));
  });
});
