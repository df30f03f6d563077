import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_ENDPOINTS } from '../../../core/api/api-endpoints';
import { MapAddressSuggestion, MapFilter, MapFilterCode, MapMode } from '../../../core/models';
import { MarketingEventsService } from '../../../core/services/marketing-events.service';
import { AppState, SetFiltersModalVisibility, SetMapMode, SetSelectedFilters, provideAppStore } from '../../../core/store';
import { initFilters } from '../../utils/map-filters';
import { ADDRESS_SEARCH_DELAY_MS, MapFiltersComponent } from './map-filters.component';

function aSelection(...codes: MapFilterCode[]): MapFilter[] {
  const all = initFilters();
  return codes.map((code) => {
    const filter = all.find((candidate) => candidate.filter === code)!;
    return new MapFilter(filter.iconSrc, filter.text, true, code);
  });
}

function aSuggestion(freeformAddress: string): MapAddressSuggestion {
  return { address: { freeformAddress }, coords: { latitude: 52.2, longitude: 21.0 } };
}

describe('MapFiltersComponent', () => {
  let fixture: ComponentFixture<MapFiltersComponent>;
  let store: Store<AppState>;
  let http: HttpTestingController;
  let cleanInput: Subject<unknown>;

  function mount(options: { filters?: MapFilterCode[]; drivingModeActive?: boolean } = {}): void {
    store.dispatch(SetSelectedFilters({ selectedFilters: aSelection(...(options.filters ?? ['PARKING'])) }));
    fixture = TestBed.createComponent(MapFiltersComponent);
    fixture.componentRef.setInput('cleanInputEvent', cleanInput);
    fixture.componentRef.setInput('drivingModeActive', options.drivingModeActive ?? false);
    fixture.detectChanges();
  }

  function render(): void {
    fixture.detectChanges();
  }

  function state(): AppState['map'] {
    let current!: AppState;
    store.subscribe((value) => (current = value)).unsubscribe();
    return current.map;
  }

  function query<T extends HTMLElement>(selector: string): T | null {
    return fixture.nativeElement.querySelector(selector);
  }

  function searchInput(): HTMLInputElement {
    return query<HTMLInputElement>('.map-filters__input')!;
  }

  function type(text: string): void {
    const input = searchInput();
    input.value = text;
    input.dispatchEvent(new Event('input'));
  }

  function suggestions(): string[] {
    return Array.from(fixture.nativeElement.querySelectorAll('.map-filters__suggestion'), (element: Element) =>
      element.textContent!.trim(),
    );
  }

  beforeEach(() => {
    cleanInput = new Subject<unknown>();
    TestBed.configureTestingModule({
      providers: [
        provideAppStore(),
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: MarketingEventsService, useValue: { handleLogEvent: vi.fn(() => Promise.resolve()) } },
      ],
    });
    store = TestBed.inject(Store);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    fixture?.destroy();
    http.verify();
    vi.useRealTimers();
  });

  describe('bar', () => {
    it.each([
      { filters: [] as MapFilterCode[], modalOpen: false, searchBar: false, marker: false },
      { filters: ['PARKING', 'WC'] as MapFilterCode[], modalOpen: false, searchBar: true, marker: true },
      { filters: ['PARKING'] as MapFilterCode[], modalOpen: true, searchBar: true, marker: false },
    ])('filters $filters with the modal open $modalOpen: search bar $searchBar, marker $marker', (row) => {
      store.dispatch(SetFiltersModalVisibility({ isVisible: row.modalOpen }));
      mount({ filters: row.filters });

      expect(query('.map-filters__search') !== null).toBe(row.searchBar);
      expect(query('.map-filters__toggle .icon-button__marker') !== null).toBe(row.marker);
    });

    it('shows one chip per selected filter in the order of the selection', () => {
      mount({ filters: ['SHOWER', 'PARKING'] });

      const chips = Array.from(fixture.nativeElement.querySelectorAll('.map-filters__chip'), (chip: Element) =>
        chip.textContent!.trim(),
      );
      expect(chips).toEqual(['shared.attribute.shower', 'shared.attribute.parking']);
    });

    it('a chip tap dispatches a new selection without that filter and leaves the stored list as it was', () => {
      mount({ filters: ['PARKING', 'WC', 'FOOD'] });
      const before = state().selectedFilters;

      fixture.nativeElement.querySelectorAll('.map-filters__chip')[1].click();
      render();

      expect(state().selectedFilters.map((filter) => filter.filter)).toEqual(['PARKING', 'FOOD']);
      expect(before.map((filter) => filter.filter)).toEqual(['PARKING', 'WC', 'FOOD']);
    });

    it.each([
      [MapMode.static, false],
      [MapMode.preview, false],
      [MapMode.driving, true],
      [MapMode.navigation, true],
    ])('in the store mode %s the back arrow is shown: %s', (mode, shown) => {
      store.dispatch(SetMapMode({ mapMode: mode }));
      mount();

      expect(query('.map-filters__back') !== null).toBe(shown);
    });

    it('the back arrow asks to leave driving mode', () => {
      store.dispatch(SetMapMode({ mapMode: MapMode.driving }));
      mount();
      const emitted: boolean[] = [];
      fixture.componentInstance.turnOffDrivingMode.subscribe((value) => emitted.push(value));

      query<HTMLButtonElement>('.map-filters__back button')!.click();

      expect(emitted).toEqual([true]);
    });

    it('follows the mode when it changes while the bar is shown', () => {
      mount();
      store.dispatch(SetMapMode({ mapMode: MapMode.navigation }));
      render();

      expect(query('.map-filters__back')).not.toBeNull();
    });

    it('disables the search input while driving mode is active', () => {
      mount({ drivingModeActive: true });

      expect(searchInput().disabled).toBe(true);
    });

    it.each([
      ['a text', 'Berlin, Alexanderplatz 1', 'Berlin, Alexanderplatz 1'],
      ['an empty text', '', ''],
      ['null', null, ''],
    ])('a clean-input event with %s puts its text into the field, else empties it', (_, sent, shown) => {
      vi.useFakeTimers();
      mount();
      type('Warsaw');
      render();

      cleanInput.next(sent);
      render();

      expect(searchInput().value).toBe(shown);
      vi.clearAllTimers();
    });
  });

  describe('filters modal', () => {
    function modal(): HTMLElement & { isOpen?: boolean } {
      return query('ion-modal.filters-modal')!;
    }

    it('is open exactly while the store says so', () => {
      mount();
      expect(modal().isOpen).toBe(false);

      store.dispatch(SetFiltersModalVisibility({ isVisible: true }));
      render();
      expect(modal().isOpen).toBe(true);

      store.dispatch(SetFiltersModalVisibility({ isVisible: false }));
      render();
      expect(modal().isOpen).toBe(false);
    });

    it('the filters button flips the stored visibility', () => {
      mount();
      const button = () => query<HTMLButtonElement>('.map-filters__toggle button')!;

      button().click();
      expect(state().isFiltersModalVisible).toBe(true);

      render();
      button().click();
      expect(state().isFiltersModalVisible).toBe(false);
    });
  });

  describe('address search', () => {
    const url = (text: string) => API_ENDPOINTS.MAP.autocomplete(text);

    beforeEach(() => {
      vi.useFakeTimers();
      mount();
    });

    it('sends one search for the whole text, 500 ms after the last letter', () => {
      type('B');
      vi.advanceTimersByTime(200);
      type('Be');
      vi.advanceTimersByTime(200);
      type('Ber');
      vi.advanceTimersByTime(ADDRESS_SEARCH_DELAY_MS - 1);
      http.expectNone(() => true);

      vi.advanceTimersByTime(1);

      http.expectOne({ method: 'GET', url: url('Ber') }).flush([aSuggestion('Berlin'), aSuggestion('Bern')]);
      render();
      expect(suggestions()).toEqual(['Berlin', 'Bern']);
    });

    it('deleting the last letter keeps the pending search, which runs with the empty text', () => {
      type('B');
      vi.advanceTimersByTime(300);
      type('');
      vi.advanceTimersByTime(200);

      http.expectOne({ method: 'GET', url: url('') }).flush([]);
      render();
      expect(query('.map-filters__suggestions')).toBeNull();
    });

    it('an emptied field starts no search of its own', () => {
      type('');
      vi.advanceTimersByTime(ADDRESS_SEARCH_DELAY_MS * 2);

      http.expectNone(() => true);
    });

    it('an older search still goes out but its late reply does not replace the newer list', () => {
      type('Be');
      vi.advanceTimersByTime(ADDRESS_SEARCH_DELAY_MS);
      type('Ber');
      vi.advanceTimersByTime(ADDRESS_SEARCH_DELAY_MS);
      const [older, newer] = http.match(() => true);
      expect([older.request.url, newer.request.url]).toEqual([url('Be'), url('Ber')]);

      newer.flush([aSuggestion('Berlin')]);
      older.flush([aSuggestion('Belgrade'), aSuggestion('Bergen')]);
      render();

      expect(suggestions()).toEqual(['Berlin']);
    });

    it('a failed search leaves the list as it was', () => {
      type('Ber');
      vi.advanceTimersByTime(ADDRESS_SEARCH_DELAY_MS);
      http.expectOne(url('Ber')).flush([aSuggestion('Berlin'), aSuggestion('Bern')]);
      type('Berl');
      vi.advanceTimersByTime(ADDRESS_SEARCH_DELAY_MS);

      http.expectOne(url('Berl')).flush({ code: 'ERROR' }, { status: 500, statusText: 'Server Error' });
      render();

      expect(suggestions()).toEqual(['Berlin', 'Bern']);
    });

    it('choosing a suggestion fills the field, emits it and hides the list', () => {
      const routes: MapAddressSuggestion[] = [];
      fixture.componentInstance.getRoute.subscribe((value) => routes.push(value));
      type('Ber');
      vi.advanceTimersByTime(ADDRESS_SEARCH_DELAY_MS);
      const berlin = aSuggestion('Berlin, Germany');
      http.expectOne(url('Ber')).flush([berlin]);
      render();

      query<HTMLButtonElement>('.map-filters__suggestion')!.click();
      render();

      expect(routes).toEqual([berlin]);
      expect(searchInput().value).toBe('Berlin, Germany');
      expect(query('.map-filters__suggestions')).toBeNull();
    });

    it.each([
      ['the search input', true],
      ['anything else', false],
    ])('a tap on %s leaves the list shown: %s', (_, kept) => {
      type('Ber');
      vi.advanceTimersByTime(ADDRESS_SEARCH_DELAY_MS);
      http.expectOne(url('Ber')).flush([aSuggestion('Berlin')]);
      render();

      (kept ? searchInput() : document.body).click();
      render();

      expect(query('.map-filters__suggestions') !== null).toBe(kept);
    });

    it('a search pending when the bar goes away never runs', () => {
      type('Ber');
      fixture.destroy();
      vi.advanceTimersByTime(ADDRESS_SEARCH_DELAY_MS);

      http.expectNone(() => true);
    });
  });
});
