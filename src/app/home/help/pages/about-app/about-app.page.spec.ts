/*
 * Runs the About page with its API calls answered by a fake HTTP back end, and with stubs for the
 * platform check and the event logger. Each test renders the page, which sends the version request
 * at once, then answers that request and reads the result from the DOM. Before the answer the
 * placeholders show; after it, the platform's entry and the notes in the active language. The
 * platform has to be chosen before rendering, since the page asks for it only once, at start.
 */
import { firstValueFrom } from 'rxjs';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../../environments/environment';
import { AppVersionInfo } from '../../../../core/models/app-version.model';
import { MarketingEventsService } from '../../../../core/services/marketing-events.service';
import { AboutAppPage } from './about-app.page';

const VERSION_URL = `${ENVIRONMENT.baseUrl}/users/version`;

/**
 * Overrides replace whole top-level keys, not single fields inside them. A test that changes only
 * the done notes therefore spreads the default updateInfo back in, or the other two lists would be
 * lost.
 */
function aVersionInfo(overrides: Partial<AppVersionInfo> = {}): AppVersionInfo {
  return {
    android: { version: '1.6.0', updatedAt: '2026-03-15T10:00:00Z' },
    ios: { version: '1.5.9', updatedAt: '2026-02-01T10:00:00Z' },
    updateInfo: {
      done: { pl: ['Nowa mapa'], eng: ['New map'] },
      inProgress: { pl: ['Garaż'], eng: ['Garage'] },
      todo: { pl: ['Czat'], eng: ['Chat', 'Voice'] },
    },
    ...overrides,
  };
}

describe('AboutAppPage', () => {
  let http: HttpTestingController;
  let platformName: string;
  let loggedEvents: unknown[][];

  // The first detectChanges runs ngOnInit and with it the version request, so expectOne can find
  // that request as soon as this returns.
  function render() {
    const fixture = TestBed.createComponent(AboutAppPage);
    fixture.detectChanges();
    return fixture;
  }

  type Fixture = ReturnType<typeof render>;

  // A flushed answer changes signals but not yet the DOM, so change detection runs before the text
  // is read. A selector that matches nothing makes this throw, because query then gives null.
  function text(fixture: Fixture, selector: string): string {
    fixture.detectChanges();
    return fixture.debugElement.query(By.css(selector)).nativeElement.textContent.trim();
  }

  // An empty array means that no list item matched, whether the section is empty or not drawn at
  // all.
  function notes(fixture: Fixture, section: string): string[] {
    fixture.detectChanges();
    return fixture.debugElement
      .queryAll(By.css(`${section} li`))
      .map((item) => item.nativeElement.textContent.trim());
  }

  beforeEach(() => {
    // The Platform stub reads this variable when it is called, so a test can still change it after
    // this set-up.
    platformName = 'android';
    loggedEvents = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        { provide: Platform, useValue: { is: (name: string) => name === platformName } },
        { provide: MarketingEventsService, useValue: { handleLogEvent: async (...args: unknown[]) => void loggedEvents.push(args) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test in which the page sent a request that no expectOne claimed.
  afterEach(() => http.verify());

  it('shows the own version and placeholders until the record arrives, then the Android entry', () => {
    const fixture = render();

    // The expected text is written out while the page reads ENVIRONMENT.version, so a new version
    // number has to be entered here too.
    expect(text(fixture, '.own-version')).toBe('1.5.4');
    expect(text(fixture, '.latest-version')).toBe('0.0.0');
    expect(text(fixture, '.version-date')).toBe('0.0.0');
    expect(notes(fixture, '.section-done')).toEqual([]);
    // Each call is kept as its list of arguments, hence the nested array: one call with one
    // argument.
    expect(loggedEvents).toEqual([['OPEN_ABOUT_APP']]);

    http.expectOne({ method: 'GET', url: VERSION_URL }).flush(aVersionInfo());

    expect(text(fixture, '.latest-version')).toBe('1.6.0');
    expect(text(fixture, '.version-date')).toBe('3/15/2026');
    expect(notes(fixture, '.section-done')).toEqual(['New map']);
    expect(notes(fixture, '.section-in-progress')).toEqual(['Garage']);
    expect(notes(fixture, '.section-todo')).toEqual(['Chat', 'Voice']);
  });

  it('shows the iOS entry on a platform that is not Android', () => {
    // The page asks only whether it runs on Android, so a desktop name ends in the iOS branch.
    platformName = 'desktop';
    const fixture = render();

    http.expectOne(VERSION_URL).flush(aVersionInfo());

    expect(text(fixture, '.latest-version')).toBe('1.5.9');
  });

  it('shows the Polish notes while the UI speaks Polish', async () => {
    await firstValueFrom(TestBed.inject(TranslateService).use('pl'));
    const fixture = render();

    http.expectOne(VERSION_URL).flush(aVersionInfo());

    expect(notes(fixture, '.section-done')).toEqual(['Nowa mapa']);
  });

  // The second record has an empty version as well as the date "soon", so it also shows that an
  // empty string counts as missing.
  it.each([
    { case: 'no platform entry', info: aVersionInfo({ android: undefined as never }) },
    { case: 'a date that does not parse', info: aVersionInfo({ android: { version: '', updatedAt: 'soon' } }) },
  ])('keeps the placeholders for $case', ({ info }) => {
    const fixture = render();

    http.expectOne(VERSION_URL).flush(info);

    expect(text(fixture, '.latest-version')).toBe('0.0.0');
    expect(text(fixture, '.version-date')).toBe('0.0.0');
  });

  it('keeps the placeholders when the request fails', () => {
    const fixture = render();

    http.expectOne(VERSION_URL).flush({ code: 500 }, { status: 500, statusText: 'Server Error' });

    expect(text(fixture, '.latest-version')).toBe('0.0.0');
    expect(notes(fixture, '.section-done')).toEqual([]);
  });

  it('shows release notes as text, not markup', () => {
    const fixture = render();
    const note = '<img src="x" onerror="alert(1)">Faster map';

    http.expectOne(VERSION_URL).flush(
      aVersionInfo({ updateInfo: { ...aVersionInfo().updateInfo, done: { pl: [], eng: [note] } } }),
    );

    // Equality with the raw string proves the tags were escaped and shown, not stripped.
    expect(notes(fixture, '.section-done')).toEqual([note]);
    expect(fixture.debugElement.query(By.css('.section-done li img'))).toBeNull();
  });
});
