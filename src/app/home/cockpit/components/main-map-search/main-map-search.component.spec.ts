/*
 * Tests the address field together with the real MapAddressSearch, joined by a small host
 * component, while a testing backend takes the requests. Typing goes from the input element to the
 * host, which records the text and starts the search; replies come back through the service's
 * suggestions. Fake timers make the wait before a request exact to the millisecond.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../../environments/environment';
import { MapAddressSuggestion } from '../../../../core/models';
import { MapAddressSearch } from '../../../../map/services/map-address-search.service';
import { MainMapSearchComponent } from './main-map-search.component';

const SEARCH = `${ENVIRONMENT.baseUrl}/map/autocomplete/v2/address`;
const suggestion = (freeformAddress: string): MapAddressSuggestion => ({
  address: { freeformAddress },
  coords: { latitude: 52.5, longitude: 13.4 },
});

/** The field bound as the cockpit binds it: the page searches what the field hands it. */
@Component({
  imports: [MainMapSearchComponent],
  template: `<app-main-map-search [(searchValue)]="text" (addressTyped)="typed.push($event); search.search($event)" />`,
  providers: [MapAddressSearch],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CockpitHeader {
  /**
   * Comes from the host's own providers, so each test starts with a fresh search and no
   * suggestions.
   */
  readonly search = inject(MapAddressSearch);
  readonly text = signal('');
  readonly typed: string[] = [];
}

describe('MainMapSearchComponent', () => {
  let fixture: ComponentFixture<CockpitHeader>;
  let http: HttpTestingController;

  // match() also removes what it returns from the open requests, so each call gives only those
  // sent since the last one. A request never collected makes verify() fail after the test.
  const searches = () => http.match((request) => request.url.startsWith(SEARCH));
  const shown = () => fixture.componentInstance.search.suggestions();
  const input = () => fixture.nativeElement.querySelector('input.search-input') as HTMLInputElement;

  async function type(text: string, after = 100): Promise<void> {
    // Setting the value from code fires no event, so the input event is sent by hand.
    input().value = text;
    input().dispatchEvent(new Event('input'));
    await vi.advanceTimersByTimeAsync(after);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslateService()],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(CockpitHeader);
    fixture.detectChanges();
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  it('hands every change of its text to the page, the emptied field too, and shows the text the page sets', async () => {
    await type('B');
    await type('');
    fixture.componentInstance.text.set('Berlin');
    fixture.detectChanges();

    // 'Berlin' is missing from the list because text set by the page is not reported back as
    // typed.
    expect(fixture.componentInstance.typed).toEqual(['B', '']);
    expect(input().value).toBe('Berlin');
    searches().forEach((request) => request.flush([]));
  });

  it('sends one search for three quick letters, 500 ms after the last one', async () => {
    await type('B');
    await type('Be');
    // 'Ber' is typed at 200 ms, so at 699 ms nothing has gone out yet; the request follows at 700
    // ms.
    await type('Ber', 499);
    expect(searches()).toHaveLength(0);

    await vi.advanceTimersByTimeAsync(1);
    const [sent] = searches();
    expect(sent.request.url).toBe(`${SEARCH}?search=Ber`);
    sent.flush([suggestion('Berlin')]);
    expect(shown()).toEqual([suggestion('Berlin')]);
  });

  it('sends the text whole, as one query value', async () => {
    await type('A&B Logistik #7 ', 500);

    const [sent] = searches();
    // Unencoded, the & would begin another parameter and the # would cut off the rest as a
    // fragment. %237 is the encoded # followed by the digit 7, and the trailing blank is kept.
    expect(sent.request.url).toBe(`${SEARCH}?search=A%26B%20Logistik%20%237%20`);
    sent.flush([]);
  });

  it('emptying the field starts no search, but one already pending goes out with the empty text', async () => {
    await type('Ber', 200);
    // The wait started by 'Ber' ends at 500 ms, 300 ms after the emptying. Emptying therefore
    // neither cancels nor restarts it, and the text sent is the one present when it ends.
    await type('', 300);

    const [sent] = searches();
    expect(sent.request.url).toBe(`${SEARCH}?search=`);
    sent.flush([]);
    await type('', 1000);
    expect(searches()).toHaveLength(0);
    expect(shown()).toEqual([]);
  });

  it('shows only the reply to the latest text', async () => {
    await type('Ber', 500);
    const [older] = searches();
    await type('Bern', 500);
    const [newer] = searches();

    // The older request was still unanswered, so the newer search must cancel it; its late reply
    // could otherwise replace the newer one.
    expect(older.cancelled).toBe(true);
    newer.flush([suggestion('Bern')]);
    expect(shown()).toEqual([suggestion('Bern')]);
  });

  it('keeps what is shown for a failed search and keeps searching afterwards', async () => {
    await type('Ber', 500);
    searches()[0].flush([suggestion('Bern')]);
    await type('Berl', 500);
    searches()[0].flush(null, { status: 500, statusText: 'down' });
    expect(shown()).toEqual([suggestion('Bern')]);

    // An error that ended the search stream would leave this text without a request.
    await type('Berli', 500);
    searches()[0].flush([suggestion('Berlin')]);
    expect(shown()).toEqual([suggestion('Berlin')]);
  });
});
