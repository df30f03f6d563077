/*
 * Checks the language picker with fakes for the key-value store, the credentials and the device
 * language, but with the real translation service. `render` seeds the fakes, creates the component
 * and returns two readings of the select: its value right after the first change detection, and
 * the element itself once the language restored by `ngOnInit` has settled. The tests then compare
 * the active language, the stored row and the displayed code, which is the language in upper case.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateLoader, provideTranslateService, TranslateLoader, TranslateService, TranslationObject } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { DEVICE_LANGUAGE } from '../../../core/platform/device-language.adapter';
import { SECURE_CREDENTIALS } from '../../../core/platform/secure-credentials.adapter';
import { FakeDeviceLanguage } from '../../../core/platform/testing/device-language.fake';
import { FakeSecureCredentials } from '../../../core/platform/testing/secure-credentials.fake';
import { AVAILABLE_LANGUAGES } from '../../../core/start/available-languages';
import { KEY_VALUE_STORE } from '../../../core/storage/key-value-store.adapter';
import { FakeKeyValueStore } from '../../../core/storage/testing/key-value-store.fake';
import { LanguageSelectComponent } from './language-select.component';

/**
 * Answers synchronously with an empty table for whatever language is requested, so a language
 * switch needs no network and the tests depend on language codes, not on translated texts.
 */
class EmptyTablesLoader implements TranslateLoader {
  getTranslation(): Observable<TranslationObject> {
    return of({});
  }
}

type SelectElement = HTMLElement & { value: string };

/**
 * An omitted `stored` leaves the store empty, and an omitted `device` becomes null, meaning the
 * device gives no answer.
 */
async function render(options: { stored?: string; device?: string | null; reverseColors?: boolean } = {}) {
  const store = new FakeKeyValueStore();
  if (options.stored) {
    // Rows hold JSON text, so `bg` is seeded with its quotes as `"bg"`, the same form the storing
    // test expects back.
    store.rows.set('language', JSON.stringify(options.stored));
  }
  TestBed.configureTestingModule({
    imports: [LanguageSelectComponent],
    providers: [
      provideTranslateService({
        langs: AVAILABLE_LANGUAGES,
        lang: 'en',
        fallbackLang: 'en',
        loader: provideTranslateLoader(EmptyTablesLoader),
      }),
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: SECURE_CREDENTIALS, useValue: new FakeSecureCredentials() },
      { provide: DEVICE_LANGUAGE, useValue: new FakeDeviceLanguage(options.device ?? null) },
    ],
  });
  const fixture = TestBed.createComponent(LanguageSelectComponent);
  // Setting the input just when the option is given lets the other tests run with the component's
  // own default.
  if (options.reverseColors !== undefined) {
    fixture.componentRef.setInput('reverseColors', options.reverseColors);
  }
  const select = fixture.nativeElement.querySelector('ion-select') as SelectElement;
  // The comma expression runs the first detection and then reads the value with no await in
  // between. `ngOnInit` starts the restore without awaiting it, so a later reading could already
  // show the restored language.
  const initialValue = (fixture.detectChanges(), select.value);
  await fixture.whenStable();
  // The timer turn lets promise callbacks left over from the restore run out; the detection after
  // it writes the resulting language to the element.
  await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
  return { fixture, store, select, initialValue, translate: TestBed.inject(TranslateService) };
}

describe('LanguageSelectComponent', () => {
  it('offers the seven languages upper-cased, in order, and shows PL until it knows better', async () => {
    const { fixture, initialValue } = await render();

    const options = [...fixture.nativeElement.querySelectorAll('ion-select-option')].map((option) => option.textContent.trim());
    expect(options).toEqual(['PL', 'EN', 'DE', 'ES', 'RO', 'BG', 'UK']);
    expect(initialValue).toBe('PL');
  });

  // `fr` is not among the seven options, yet a French device still makes it active and shows FR.
  // English comes in when there is neither a stored language nor a device answer, and a stored
  // `bg` wins over a `de` device.
  it.each([
    ['no stored language and a German device', undefined, 'de', 'de', 'DE'],
    ['a stored language and a German device', 'bg', 'de', 'bg', 'BG'],
    ['no stored language and a French device', undefined, 'fr', 'fr', 'FR'],
    ['nothing stored and no device answer', undefined, null, 'en', 'EN'],
  ])('with %s makes %s active and shows %s', async (_case, stored, device, active, shown) => {
    const { select, translate } = await render({ stored, device });

    expect(translate.getCurrentLang()).toBe(active);
    expect(select.value).toBe(shown);
  });

  it('switches the language and stores the choice in lower case', async () => {
    const { fixture, select, store, translate } = await render({ device: 'en' });

    // `handleLangChange` reads nothing but `detail.value`, so a plain custom event with that shape
    // stands for a pick in the select.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'UK' } }));
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();

    expect(translate.getCurrentLang()).toBe('uk');
    expect(store.rows.get('language')).toBe(JSON.stringify('uk'));
    expect(select.value).toBe('UK');
  });

  it.each([
    [true, true],
    [false, false],
  ])('with reverseColors %s carries the light style: %s', async (reverseColors, reversed) => {
    const { select } = await render({ reverseColors });

    expect(select.classList.contains('reversed-colors')).toBe(reversed);
  });
});
