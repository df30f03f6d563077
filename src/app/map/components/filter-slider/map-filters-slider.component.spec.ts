import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapFilter, MapFilterCode } from '../../../core/models';
import { MarketingEventsService } from '../../../core/services/marketing-events.service';
import { initFilters } from '../../../shared/map/utils/map-filters';
import { MapFiltersSliderComponent } from './map-filters-slider.component';

/**
 * Filters the full list, so the result follows the slider's order whatever order the codes are
 * given in. The entries are new objects marked active, and no codes gives an empty list.
 */
function aSelection(...codes: MapFilterCode[]): MapFilter[] {
  return initFilters()
    .filter((filter) => codes.includes(filter.filter))
    .map((filter) => new MapFilter(filter.iconSrc, filter.text, true, filter.filter));
}

describe('MapFiltersSliderComponent', () => {
  let fixture: ComponentFixture<MapFiltersSliderComponent>;
  let handleLogEvent: ReturnType<typeof vi.fn>;
  /** The page's side: the selection it holds, and how often it was asked to close the modal. */
  let page: { selection: readonly MapFilter[]; closes: number };

  /** Mounted as the filter bar binds it: each selection it asks for becomes the page's, and comes back. */
  function mount(...preselected: MapFilterCode[]): void {
    // The page state must exist before select runs, since select writes into it.
    page = { selection: aSelection(...preselected), closes: 0 };
    fixture = TestBed.createComponent(MapFiltersSliderComponent);
    // The input is set before the first detectChanges, so preselected filters are already marked
    // in the first render.
    select(page.selection);
    fixture.componentInstance.selectionChange.subscribe((selection) => select(selection));
    fixture.componentInstance.closed.subscribe(() => page.closes++);
    fixture.detectChanges();
  }

  // Object.freeze works in place and returns the same array, so identity checks on the selection
  // still hold. An attempt by the slider to change a list it has handed over would throw. Callers
  // run detectChanges themselves when they need the DOM to follow.
  function select(selection: readonly MapFilter[]): void {
    page.selection = Object.freeze(selection);
    fixture.componentRef.setInput('selectedFilters', page.selection);
  }

  function stored(): { selection: readonly MapFilter[]; isVisible: boolean } {
    return { selection: page.selection, isVisible: page.closes === 0 };
  }

  function rows(): HTMLElement[] {
    return Array.from(fixture.nativeElement.querySelectorAll('.filters-slider__row'));
  }

  // Finds the row by its position in initFilters, so it relies on the rows being rendered in that
  // order.
  function row(code: MapFilterCode): HTMLElement {
    const index = initFilters().findIndex((filter) => filter.filter === code);
    return rows()[index];
  }

  function tapIcon(code: MapFilterCode): void {
    row(code).querySelector<HTMLButtonElement>('.filters-slider__toggle button')!.click();
    fixture.detectChanges();
  }

  // Returns the displayed names, not the filter codes. No translations are loaded here, so the
  // names are translation keys such as shared.attribute.food.
  function activeCodes(): string[] {
    return rows()
      .filter((element) => element.classList.contains('filters-slider__row--active'))
      .map((element) => element.querySelector('.filters-slider__name')!.textContent!.trim());
  }

  beforeEach(() => {
    // A fresh mock for each test keeps the call counts separate. It returns a promise, so the
    // component can call it without waiting for a reply.
    handleLogEvent = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: MarketingEventsService, useValue: { handleLogEvent } }],
    });
  });

  afterEach(() => fixture?.destroy());

  it('lists the 13 filters in their fixed order, all off and dark without a selection', () => {
    mount();

    expect(rows().map((element) => element.querySelector('.filters-slider__name')!.textContent!.trim())).toEqual(
      initFilters().map((filter) => filter.text),
    );
    expect(activeCodes()).toEqual([]);
    // The component's inactive colour #18163C reads back from the DOM as rgb(24, 22, 60).
    expect(row('PARKING').querySelector<HTMLButtonElement>('button')!.style.background).toBe('rgb(24, 22, 60)');
  });

  it('switching filters on sends the active ones in the slider order, one event per switch-on, without touching the stored list', () => {
    mount();
    const before = stored().selection;

    // The taps run against the slider's order on purpose: the selection must come back as PARKING,
    // SHOWER, while the events keep the order of the taps.
    tapIcon('SHOWER');
    tapIcon('PARKING');

    expect(stored().selection.map((filter) => filter.filter)).toEqual(['PARKING', 'SHOWER']);
    expect(stored().selection.every((filter) => filter.isActive)).toBe(true);
    expect(before).toEqual([]);
    expect(handleLogEvent.mock.calls).toEqual([['SELECT_FILTER_SHOWER'], ['SELECT_FILTER_PARKING']]);
    expect(row('PARKING').querySelector<HTMLButtonElement>('button')!.style.background).toBe('rgb(0, 180, 104)');
    // The icon sits inside the host element, whose click listener closes the modal, so this holds
    // only if the tap does not bubble up to it.
    expect(stored().isVisible).toBe(true);
  });

  it('switching a filter off sends the rest and logs nothing', () => {
    mount('PARKING', 'WC');
    const before = stored().selection;

    tapIcon('PARKING');

    // The shortened list comes back as the input, and since a new selection only adds marks,
    // PARKING stays off and WC stays on.
    expect(stored().selection.map((filter) => filter.filter)).toEqual(['WC']);
    expect(before.map((filter) => filter.filter)).toEqual(['PARKING', 'WC']);
    expect(handleLogEvent).not.toHaveBeenCalled();
  });

  it('the clear button unmarks everything, sends an empty list, logs nothing and keeps the modal open', () => {
    mount('PARKING', 'TRAFFIC');

    fixture.nativeElement.querySelector('.filters-slider__clear button').click();
    fixture.detectChanges();

    expect(stored().selection).toEqual([]);
    expect(activeCodes()).toEqual([]);
    expect(handleLogEvent).not.toHaveBeenCalled();
    expect(stored().isVisible).toBe(true);
  });

  it('marks what the page selected before and after it opened, but never unmarks on a change of the page\'s selection', () => {
    mount('GAS_STATION');
    expect(activeCodes()).toEqual(['shared.attribute.gasStation']);

    // GAS_STATION is missing from the new selection but keeps its mark, while FOOD gains one, so
    // both rows end up active.
    select(aSelection('FOOD'));
    fixture.detectChanges();

    expect(activeCodes()).toEqual(['shared.attribute.gasStation', 'shared.attribute.food']);
  });

  it.each([
    ['a filter name', '.filters-slider__name'],
    ['the back button', '.filters-slider__back button'],
  ])('a tap on %s closes the modal and leaves the selection as it was', (_, target) => {
    mount('PARKING');
    const before = stored().selection;

    fixture.nativeElement.querySelector(target).click();

    expect(stored().isVisible).toBe(false);
    // Compares by reference: closing must not emit even an equal copy of the selection.
    expect(stored().selection).toBe(before);
    // A tap handled both by the button and by the host's click listener would count two closes.
    expect(page.closes).toBe(1);
  });
});
