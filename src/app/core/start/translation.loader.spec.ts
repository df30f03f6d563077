import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { httpErrorInterceptor } from '../interceptors/http-error.interceptor';
import { tokenInterceptor } from '../interceptors/token.interceptor';
import { provideAppStore } from '../store/provide-app-store';
import { TranslationLoader } from './translation.loader';
import { provideAppTranslation } from './translation.providers';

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

  it('gives an empty table when the language has none, so the fallback texts show', async () => {
    const table = firstValueFrom(loader.getTranslation('fr'));
    await nextTurn();
    http.expectOne('/assets/i18n/fr.json').flush('Not found', { status: 404, statusText: 'Not Found' });
    expect(await table).toEqual({});
  });

  it.each(['../config', 'de/../../x', 'de?x=1', ''])('never puts %j into the address', async (code) => {
    expect(await firstValueFrom(loader.getTranslation(code))).toEqual({});
    await nextTurn();
    http.expectNone(() => true);
  });
});

describe('the app translation set-up', () => {
  it('loads the default table through the app interceptors while the service is being built', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideHttpClient(withInterceptors([tokenInterceptor, httpErrorInterceptor])),
        provideHttpClientTesting(),
        provideAppTranslation(),
        provideAppStore(),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    await nextTurn();

    TestBed.inject(HttpTestingController).expectOne('/assets/i18n/en.json').flush({ shared: { button: { start: 'Start' } } });

    expect(translate.instant('shared.button.start')).toBe('Start');
    expect(translate.getLangs()).toEqual(['pl', 'en', 'de', 'es', 'ro', 'bg', 'uk']);
  });
});
