/*
 * Follows the language through `AppLocaleService` and compares the formatted dates with a table
 * per language. The service is started once before each test, and later language changes reach it
 * through its subscription.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppLocaleService, formatLocalDateTime, formatLocalNumericDate } from './app-locale';

describe('dates in the active language', () => {
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en', fallbackLang: 'en' })] });
    translate = TestBed.inject(TranslateService);
    TestBed.inject(AppLocaleService).follow();
  });

  // The locale signal lives at module level and outlasts the test bed, so it is put back to
  // English for the next test.
  afterEach(() => translate.use('en'));

  // Month 0 is January. A one-digit day and month show which languages pad with zeros.
  const when = new Date(2027, 0, 1, 11, 7);
  /** The locale data writes narrow no-break spaces; the table is easier to read with plain ones. */
  const plainSpaces = (text: string): string => text.replace(/[\u202f\u00a0]/g, ' ');

  it.each([
    ['en', '1/1/2027', '1/1/2027 11:07 AM'],
    ['pl', '1.01.2027', '1.01.2027 11:07'],
    ['de', '01.01.2027', '01.01.2027 11:07'],
    ['es', '1/1/2027', '1/1/2027 11:07'],
    ['ro', '01.01.2027', '01.01.2027 11:07'],
    ['bg', '1.01.2027 г.', '1.01.2027 г. 11:07'],
    ['uk', '01.01.2027', '01.01.2027 11:07'],
    ['fr', '1/1/2027', '1/1/2027 11:07 AM'],
  ])('%s: the date reads %s and with its time %s, and <html lang> follows', async (language, date, dateTime) => {
    translate.use(language);

    // The attribute changes at once and keeps "fr", while dates fall back to English; loaded
    // locale data arrives later, hence the wait below.
    expect(document.documentElement.lang).toBe(language);
    await vi.waitFor(() => {
      expect(plainSpaces(formatLocalNumericDate(when))).toBe(date);
      expect(plainSpaces(formatLocalDateTime(when))).toBe(dateTime);
    });
  });

  it('gives no text for a date that does not parse', () => {
    expect(formatLocalNumericDate('not a date')).toBe('');
    expect(formatLocalDateTime(undefined)).toBe('');
  });
});
