import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TranslationLoader } from './translation.loader';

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
    http.expectOne({ method: 'GET', url: '/assets/i18n/de.json' }).flush({ shared: { button: { cancel: 'Abbrechen' } } });
    expect(await table).toEqual({ shared: { button: { cancel: 'Abbrechen' } } });
  });

  it('gives an empty table when the language has none, so the fallback texts show', async () => {
    const table = firstValueFrom(loader.getTranslation('fr'));
    http.expectOne('/assets/i18n/fr.json').flush('Not found', { status: 404, statusText: 'Not Found' });
    expect(await table).toEqual({});
  });

  it.each(['../config', 'de/../../x', 'de?x=1', ''])('never puts %j into the address', async (code) => {
    expect(await firstValueFrom(loader.getTranslation(code))).toEqual({});
    http.expectNone(() => true);
  });
});
