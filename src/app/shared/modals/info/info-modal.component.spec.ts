/*
 * Covers the info modal's two kinds of content, in-app notices given as translation keys and push
 * messages carrying their text per language, along with the icon filter and the yes/no answer.
 * Each test renders with its extras and, where needed, a UI language, then reads the drawn
 * elements or taps an answer. HTTP is mocked, and the modal service stub only counts closings, so
 * the component stays alive after it has asked to close.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../environments/environment';
import { ModalService } from '../../../core/services/modal.service';
import { InfoModalExtras } from '../../../core/services/info-modal-extras.model';
import { InfoModalComponent } from './info-modal.component';

const ANSWER_URL = `${ENVIRONMENT.baseUrl}/map/answer`;

describe('InfoModalComponent', () => {
  let closed: number;
  let http: HttpTestingController;

  async function render(extras: InfoModalExtras, language = 'en') {
    const translate = TestBed.inject(TranslateService);
    // Only the speed camera keys have translations; any other key is drawn as the key itself.
    translate.setTranslation('en', { modal: { speedCam: { header: 'Attention, speed camera!', text: 'Verify your speed!' } } });
    translate.setTranslation('de', { modal: { speedCam: { header: 'Achtung, Blitzer!', text: 'Prüfe deine Geschwindigkeit!' } } });
    // Chosen before the component is created, so its first drawing already uses this language.
    translate.use(language);
    const fixture = TestBed.createComponent(InfoModalComponent);
    fixture.componentRef.setInput('extras', extras);
    await fixture.whenStable();
    return fixture;
  }

  // Null means the element is not there at all, which differs from an empty text.
  const textOf = (fixture: Awaited<ReturnType<typeof render>>, selector: string): string | null =>
    fixture.debugElement.query(By.css(selector))?.nativeElement.textContent.trim() ?? null;

  beforeEach(() => {
    closed = 0;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ModalService, useValue: { closeModal: async () => void closed++ } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('shows an in-app notice in the UI language, whatever the language fields hold', async () => {
    // The extras hold both a text key and a "de" field. getText returns the key first, so
    // "ignored" never appears.
    const fixture = await render(
      { icon: 'speedometer-outline.svg', header: 'modal.speedCam.header', text: 'modal.speedCam.text', de: 'ignored' },
      'de',
    );

    expect(textOf(fixture, '.header')).toBe('Achtung, Blitzer!');
    expect(textOf(fixture, '.body')).toBe('Prüfe deine Geschwindigkeit!');
    expect(fixture.debugElement.query(By.css('.icon-badge img')).nativeElement.getAttribute('src')).toBe(
      'assets/icons/speedometer-outline.svg',
    );
    expect(fixture.debugElement.queryAll(By.css('button.answer'))).toHaveLength(0);
  });

  // The second case runs in German with only an English text: getText gives an empty string and no
  // body is drawn. The fallback language serves translation keys, not the language fields of a
  // push message.
  it.each([
    { extras: { de: 'Neue Parkplätze', en: 'New parkings' }, body: 'Neue Parkplätze' },
    { extras: { en: 'New parkings' }, body: null },
  ])('shows a push information by the UI language: $extras', async ({ extras, body }) => {
    const fixture = await render({ icon: 'info.svg', header: 'modal.question.infoHeader', ...extras }, 'de');

    expect(textOf(fixture, '.body')).toBe(body);
    expect(textOf(fixture, '.header')).toBe('modal.question.infoHeader');
  });

  it('shows a push text that reads like a translation key as it came', async () => {
    // This key does have an English translation, so looking it up would show "Verify your speed!"
    // instead.
    const fixture = await render({ en: 'modal.speedCam.text' });
    expect(textOf(fixture, '.body')).toBe('modal.speedCam.text');
  });

  it('shows push text as text, never as markup', async () => {
    const fixture = await render({ en: '<img src=x onerror=alert(1)>Hello' });

    const body = fixture.debugElement.query(By.css('.body')).nativeElement as HTMLElement;
    expect(body.textContent?.trim()).toBe('<img src=x onerror=alert(1)>Hello');
    // An img element here would mean that the text had been parsed as HTML.
    expect(body.querySelector('img')).toBeNull();
  });

  // Dots are allowed only in the final ".svg" and colons nowhere, which rules out the first three;
  // "info.png" has the wrong ending.
  it.each(['../../../evil.svg', 'https://example.com/x.svg', 'javascript:alert(1)//.svg', 'info.png'])(
    'draws no picture for the icon %s',
    async (icon) => {
      const fixture = await render({ icon, en: 'Hello' });
      expect(fixture.debugElement.query(By.css('.icon-badge'))).toBeNull();
    },
  );

  it.each([
    { label: 'shared.yes', answer: true },
    { label: 'shared.no', answer: false },
  ])('sends $answer for "$label" with the question key, then closes', async ({ label, answer }) => {
    const fixture = await render({ withAnswer: true, key: 'q-17', en: 'Was the parking full?' });
    const button = fixture.debugElement.queryAll(By.css('button.answer')).find((b) => b.nativeElement.textContent.trim() === label);

    button!.nativeElement.click();
    const request = http.expectOne({ method: 'POST', url: ANSWER_URL });
    expect(request.request.body).toEqual({ key: 'q-17', answer });
    // Closing waits for the reply; sending alone must not do it.
    expect(closed).toBe(0);
    request.flush(null);

    // No wait is needed, since flush delivers the reply at once and the stub counts as soon as it
    // is called.
    expect(closed).toBe(1);
  });

  it('stays open after a failed answer and lets the driver answer again', async () => {
    const fixture = await render({ withAnswer: true, key: 'q-17', en: 'Was the parking full?' });
    const yes = fixture.debugElement.query(By.css('button.answer-yes')).nativeElement as HTMLButtonElement;

    yes.click();
    // Ignored because sending is still true. Had it gone out, expectOne below would find two
    // requests and fail.
    yes.click();
    http.expectOne(ANSWER_URL).flush({ code: 5000 }, { status: 500, statusText: 'Server Error' });
    expect(closed).toBe(0);

    // The error handler has set sending back to false, so this tap sends a new request.
    yes.click();
    http.expectOne(ANSWER_URL).flush(null);
    expect(closed).toBe(1);
  });
});
