/*
 * Checks the map's filter bar from outside, through its inputs, its outputs and the rendered
 * elements, with the test playing the page that owns the state. Mounting sets the inputs,
 * subscribes to the outputs and renders once; what the bar emits lands in arrays that start empty
 * for each test. The bar only asks for a new selection or modal visibility, so a test that needs
 * the changed state sets the input itself and renders again before reading the DOM.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapAddressSuggestion, MapFilter, MapFilterCode, MapMode } from '../../../core/models';
import { MarketingEventsService } from '../../../core/services/marketing-events.service';
import { initFilters } from '../../../shared/map/utils/map-filters';
import { isDrivingMode } from '../../pages/map/map-view-host';
import { MapFiltersComponent } from './map-filters.component';

/**
 * Follows the order of the codes given, not that of the full list, which the chip order test
 * relies on. Each code must exist in the full list: an unknown one would fail when its icon is
 * read.
 */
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
  // Each array keeps one output's emissions in order, so a test checks their number as well as
  // their values.
  let typed: string[];
  let selections: MapFilter[][];
  let modalAsks: boolean[];

  /** Mounted as the map page binds it: the map slice's selection and modal, the mode as driving or not. */
  function mount(options: { filters?: MapFilterCode[]; drivingModeActive?: boolean; modalOpen?: boolean } = {}): void {
    fixture = TestBed.createComponent(MapFiltersComponent);
    // Only a missing option falls back to PARKING; an explicit empty list stays empty, which the
    // row without a search bar needs.
    fixture.componentRef.setInput('selectedFilters', aSelection(...(options.filters ?? ['PARKING'])));
    fixture.componentRef.setInput('filtersModalVisible', options.modalOpen ?? false);
    fixture.componentRef.setInput('drivingModeActive', options.drivingModeActive ?? false);
    // Subscribed before the first render, because outputs do not replay earlier emissions.
    fixture.componentInstance.addressTyped.subscribe((text) => typed.push(text));
    fixture.componentInstance.selectionChange.subscribe((selection) => selections.push(selection));
    fixture.componentInstance.filtersModalVisibleChange.subscribe((visible) => modalAsks.push(visible));
    fixture.detectChanges();
  }

  // Brings input and signal changes into the DOM at once, so the next statement can read them
  // synchronously.
  function render(): void {
    fixture.detectChanges();
  }

  // A null result means that the element is not rendered, which the tests read as hidden.
  function query<T extends HTMLElement>(selector: string): T | null {
    return fixture.nativeElement.querySelector(selector);
  }

  function searchInput(): HTMLInputElement {
    return query<HTMLInputElement>('.map-filters__input')!;
  }

  function type(text: string): void {
    const input = searchInput();
    // The value must be set before the event, as the component reads it from the event's target;
    // setting it from script fires no input event.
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
    selections = [];
    modalAsks = [];
    // No translations are loaded, so the chips show their keys, and the marketing service is a
    // stub that resolves at once.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: MarketingEventsService, useValue: { handleLogEvent: vi.fn(() => Promise.resolve()) } },
      ],
    });
  });

  afterEach(() => {
    // Destroying the bar also removes its click listener on the document, so taps in later tests
    // cannot reach it.
    fixture?.destroy();
  });

  describe('bar', () => {
    // The marker needs both a selection and a closed modal: PARKING with the modal open keeps the
    // search bar but shows no marker.
    it.each([
      { filters: [] as MapFilterCode[], modalOpen: false, searchBar: false, marker: false },
      { filters: ['PARKING', 'WC'] as MapFilterCode[], modalOpen: false, searchBar: true, marker: true },
      { filters: ['PARKING'] as MapFilterCode[], modalOpen: true, searchBar: true, marker: false },
    ])('filters $filters with the modal open $modalOpen: search bar $searchBar, marker $marker', (row) => {
      mount({ filters: row.filters, modalOpen: row.modalOpen });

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

    it('a chip tap asks for a new selection without that filter and leaves the given list as it was', () => {
      mount({ filters: ['PARKING', 'WC', 'FOOD'] });
      // Holds the very array the bar was given, so a removal made in place would show up in the
      // last check.
      const before = fixture.componentInstance.selectedFilters();

      // Index 1 is WC, since the chips follow the selection's order.
      fixture.nativeElement.querySelectorAll('.map-filters__chip')[1].click();
      render();

      expect(selections.map((selection) => selection.map((filter) => filter.filter))).toEqual([['PARKING', 'FOOD']]);
      expect(before.map((filter) => filter.filter)).toEqual(['PARKING', 'WC', 'FOOD']);
    });

    it.each([
      [MapMode.static, false],
      [MapMode.preview, false],
      [MapMode.driving, true],
      [MapMode.navigation, true],
    ])('in the mode %s the back arrow is shown: %s', (mode, shown) => {
      // The mode passes through the page's own helper, so these rows check the helper and the bar
      // together.
      mount({ drivingModeActive: isDrivingMode(mode) });

      expect(query('.map-filters__back') !== null).toBe(shown);
    });

    it('the back arrow asks to leave driving mode', () => {
      mount({ drivingModeActive: isDrivingMode(MapMode.driving) });
      const emitted: boolean[] = [];
      // Mounting does not record this output, so the test subscribes itself, before the click.
      fixture.componentInstance.turnOffDrivingMode.subscribe((value) => emitted.push(value));

      query<HTMLButtonElement>('.map-filters__back button')!.click();

      expect(emitted).toEqual([true]);
    });

    it('follows the mode when it changes while the bar is shown', () => {
      mount();
      // The bar was mounted with driving off, so the arrow can come only from this later change.
      fixture.componentRef.setInput('drivingModeActive', isDrivingMode(MapMode.navigation));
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
      // A new object with the same text: the linked signal compares its source by identity, so it
      // recomputes and replaces the typed "Warsaw". Passing the earlier object again would leave
      // the typing in place.
      fixture.componentRef.setInput('searchText', { text: 'Berlin, Alexanderplatz 1' });
      render();
      expect(searchInput().value).toBe('Berlin, Alexanderplatz 1');

      fixture.componentRef.setInput('searchText', { text: '' });
      render();
      expect(searchInput().value).toBe('');
    });
  });

  describe('filters modal', () => {
    // The open state is read from the element's property, not from what the modal displays.
    function modal(): HTMLElement & { isOpen?: boolean } {
      return query('ion-modal.filters-modal')!;
    }

    it('is open exactly while the page says so', () => {
      mount();
      expect(modal().isOpen).toBe(false);

      fixture.componentRef.setInput('filtersModalVisible', true);
      render();
      expect(modal().isOpen).toBe(true);

      fixture.componentRef.setInput('filtersModalVisible', false);
      render();
      expect(modal().isOpen).toBe(false);
    });

    it('the filters button asks for the opposite of the visibility it was given', () => {
      mount();
      const button = () => query<HTMLButtonElement>('.map-filters__toggle button')!;

      button().click();
      // The first click only asks, so the test grants the request here; without this step the
      // second click would emit true again.
      fixture.componentRef.setInput('filtersModalVisible', true);
      render();
      button().click();

      expect(modalAsks).toEqual([true, false]);
    });

    it('a modal closed by its backdrop asks for it to be hidden, as the page must learn', () => {
      mount({ modalOpen: true });

      // Dispatched by hand in place of a real dismissal. The visibility input is still true at
      // this point, so the emitted false is what tells the page.
      modal().dispatchEvent(new CustomEvent('didDismiss'));

      expect(modalAsks).toEqual([false]);
    });
  });

  describe('address search', () => {
    // Plays the page's reply. Each call passes a new array, which makes the bar decide the list's
    // visibility afresh, and returns it so that a test can compare the emitted suggestion.
    function answer(...texts: string[]): MapAddressSuggestion[] {
      const list = texts.map(aSuggestion);
      fixture.componentRef.setInput('suggestions', list);
      render();
      return list;
    }

    // Runs after the outer setup, so the module is configured and the arrays are empty by the time
    // the bar mounts.
    beforeEach(() => mount());

    it('hands every change of the field to the page, the emptied field too, and fetches nothing itself', () => {
      type('B');
      type('Be');
      type('');
      // Three events give three texts at once: nothing is delayed, merged or dropped.
      expect(typed).toEqual(['B', 'Be', '']);
    });

    it('shows the page\'s suggestions in their order, and no list for an empty answer', () => {
      answer('Berlin', 'Bern');
      expect(suggestions()).toEqual(['Berlin', 'Bern']);

      // Without arguments the list is empty, so its length is not above 0 and the list element
      // goes away.
      answer();
      expect(query('.map-filters__suggestions')).toBeNull();
    });

    it('choosing a suggestion fills the field, emits it and hides the list', () => {
      const routes: MapAddressSuggestion[] = [];
      fixture.componentInstance.getRoute.subscribe((value) => routes.push(value));
      const [berlin] = answer('Berlin, Germany');

      // The choice itself does not hide the list. The click bubbles up to the document, where the
      // bar's handler sees a target other than the search input and hides it.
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

      // Both clicks reach the document listener; only the target differs, and the list stays when
      // that is the input element itself.
      (kept ? searchInput() : document.body).click();
      render();

      expect(query('.map-filters__suggestions') !== null).toBe(kept);
    });
  });
});
