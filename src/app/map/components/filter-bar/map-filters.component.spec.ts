import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapAddressSuggestion, MapFilter, MapFilterCode, MapMode } from '../../../core/models';
import { MarketingEventsService } from '../../../core/services/marketing-events.service';
import { AppState, SetFiltersModalVisibility, SetMapMode, SetSelectedFilters, provideAppStore } from '../../../core/store';
import { initFilters } from '../../../shared/map/utils/map-filters';
import { MapFiltersComponent } from './map-filters.component';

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
  let typed: string[];

  function mount(options: { filters?: MapFilterCode[]; drivingModeActive?: boolean } = {}): void {
    store.dispatch(SetSelectedFilters({ selectedFilters: aSelection(...(options.filters ?? ['PARKING'])) }));
    fixture = TestBed.createComponent(MapFiltersComponent);
    fixture.componentRef.setInput('drivingModeActive', options.drivingModeActive ?? false);
    fixture.componentInstance.addressTyped.subscribe((text) => typed.push(text));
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
    typed = [];
    TestBed.configureTestingModule({
      providers: [
        provideAppStore(),
        provideTranslateService(),
        { provide: MarketingEventsService, useValue: { handleLogEvent: vi.fn(() => Promise.resolve()) } },
      ],
    });
    store = TestBed.inject(Store);
  });

  afterEach(() => {
    fixture?.destroy();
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

    it('puts each text the page sends into the field, the same text again after the driver typed', () => {
      mount();
      fixture.componentRef.setInput('searchText', { text: 'Berlin, Alexanderplatz 1' });
      render();
      expect(searchInput().value).toBe('Berlin, Alexanderplatz 1');

      type('Warsaw');
      render();
      expect(searchInput().value).toBe('Warsaw');
      fixture.componentRef.setInput('searchText', { text: 'Berlin, Alexanderplatz 1' });
      render();
      expect(searchInput().value).toBe('Berlin, Alexanderplatz 1');

      fixture.componentRef.setInput('searchText', { text: '' });
      render();
      expect(searchInput().value).toBe('');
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
    function answer(...texts: string[]): MapAddressSuggestion[] {
      const list = texts.map(aSuggestion);
      fixture.componentRef.setInput('suggestions', list);
      render();
      return list;
    }

    beforeEach(() => mount());

    it('hands every change of the field to the page, the emptied field too, and fetches nothing itself', () => {
      type('B');
      type('Be');
      type('');
      expect(typed).toEqual(['B', 'Be', '']);
    });

    it('shows the page\'s suggestions in their order, and no list for an empty answer', () => {
      answer('Berlin', 'Bern');
      expect(suggestions()).toEqual(['Berlin', 'Bern']);

      answer();
      expect(query('.map-filters__suggestions')).toBeNull();
    });

    it('choosing a suggestion fills the field, emits it and hides the list', () => {
      const routes: MapAddressSuggestion[] = [];
      fixture.componentInstance.getRoute.subscribe((value) => routes.push(value));
      const [berlin] = answer('Berlin, Germany');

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
      answer('Berlin');

      (kept ? searchInput() : document.body).click();
      render();

      expect(query('.map-filters__suggestions') !== null).toBe(kept);
    });
  });
});
