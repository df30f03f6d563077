/*
 * Drives the address search with fake timers and a fake HTTP backend, so the wait and the order of
 * replies are exact. A test types with `search.search`, moves the clock, answers the request it
 * expects and reads the list through `shown`. The cases cover the wait, an emptied field,
 * overlapping searches, a failure and the end of the page.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_ENDPOINTS } from '../../core/api/api-endpoints';
import { MapAddressSuggestion } from '../../core/models';
import { ADDRESS_SEARCH_DELAY_MS, MapAddressSearch } from './map-address-search.service';

function aSuggestion(freeformAddress: string): MapAddressSuggestion {
  return { address: { freeformAddress }, coords: { latitude: 52.2, longitude: 21.0 } };
}

describe('MapAddressSearch', () => {
  let search: MapAddressSearch;
  let http: HttpTestingController;
  const url = (text: string) => API_ENDPOINTS.MAP.autocomplete(text);
  const shown = () => search.suggestions().map((suggestion) => suggestion.address.freeformAddress);

  beforeEach(() => {
    // Set before the service is created, so that its wait runs on the fake clock from the start.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [MapAddressSearch, provideHttpClient(), provideHttpClientTesting()] });
    search = TestBed.inject(MapAddressSearch);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so an unexpected search cannot pass
    // unnoticed.
    http.verify();
    vi.useRealTimers();
  });

  it('sends one search for the whole text, 500 ms after the last letter', () => {
    search.search('B');
    vi.advanceTimersByTime(200);
    search.search('Be');
    vi.advanceTimersByTime(200);
    search.search('Ber');
    // Each letter restarts the wait. "Ber" comes at 400 ms, so nothing may go out before 900 ms;
    // this stops at 899.
    vi.advanceTimersByTime(ADDRESS_SEARCH_DELAY_MS - 1);
    http.expectNone(() => true);

    vi.advanceTimersByTime(1);

    http.expectOne({ method: 'GET', url: url('Ber') }).flush([aSuggestion('Berlin'), aSuggestion('Bern')]);
    expect(shown()).toEqual(['Berlin', 'Bern']);
  });

  it('deleting the last letter keeps the pending search, which runs with the empty text', () => {
    search.search('B');
    vi.advanceTimersByTime(300);
    search.search('');
    // 300 + 200 ms make 500 since "B": the empty text did not restart the wait, but it is what
    // gets sent.
    vi.advanceTimersByTime(200);

    http.expectOne({ method: 'GET', url: url('') }).flush([]);
    expect(shown()).toEqual([]);
  });

  it('an emptied field starts no search of its own', () => {
    search.search('');
    vi.advanceTimersByTime(ADDRESS_SEARCH_DELAY_MS * 2);

    http.expectNone(() => true);
  });

  it('a newer search replaces one still under way, so an older reply never shows', () => {
    search.search('Be');
    vi.advanceTimersByTime(ADDRESS_SEARCH_DELAY_MS);
    // Left unanswered on purpose, so that it is still under way when the next search goes out.
    const older = http.expectOne(url('Be'));
    search.search('Ber');
    vi.advanceTimersByTime(ADDRESS_SEARCH_DELAY_MS);

    expect(older.cancelled).toBe(true);
    http.expectOne(url('Ber')).flush([aSuggestion('Berlin')]);
    expect(shown()).toEqual(['Berlin']);
  });

  it('a failed search leaves the list as it was, and the next one still runs', () => {
    search.search('Ber');
    vi.advanceTimersByTime(ADDRESS_SEARCH_DELAY_MS);
    http.expectOne(url('Ber')).flush([aSuggestion('Berlin'), aSuggestion('Bern')]);
    search.search('Berl');
    vi.advanceTimersByTime(ADDRESS_SEARCH_DELAY_MS);
    http.expectOne(url('Berl')).flush({ code: 'ERROR' }, { status: 500, statusText: 'Server Error' });
    // The names from the "Ber" reply are still there; the error neither clears them nor ends the
    // search for later texts.
    expect(shown()).toEqual(['Berlin', 'Bern']);

    search.search('Berli');
    vi.advanceTimersByTime(ADDRESS_SEARCH_DELAY_MS);
    http.expectOne(url('Berli')).flush([aSuggestion('Berlin')]);
    expect(shown()).toEqual(['Berlin']);
  });

  it('a search pending when the map page goes away never runs', () => {
    search.search('Ber');
    // Destroys the injector that provides the service, as leaving the page does, while its wait is
    // still running.
    TestBed.resetTestingModule();
    vi.advanceTimersByTime(ADDRESS_SEARCH_DELAY_MS);

    http.expectNone(() => true);
  });
});
