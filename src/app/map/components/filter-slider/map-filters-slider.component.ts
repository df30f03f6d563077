import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { MapFilter } from '../../../core/models';
import { MarketingEvent } from '../../../core/services/marketing-event.model';
import { MarketingEventsService } from '../../../core/services/marketing-events.service';
import { SetFiltersModalVisibility, SetSelectedFilters, selectSelectedFilters } from '../../../core/store';
import { IconButtonComponent } from '../../../shared/widgets/icon-button/icon-button.component';
import { initFilters } from '../../../shared/map/utils/map-filters';

/** Whatever colour an icon file is drawn in, the slider shows it white on its disc. */
const WHITE_ICON_STYLE = 'filter: brightness(0) invert(1)';

/**
 * The column of all filters inside the filters modal. It keeps its own marks,
 * so a filter dropped from the store's selection elsewhere stays marked here
 * until the driver taps it off or clears the list.
 */
@Component({
  selector: 'app-map-filters-slider',
  imports: [IconButtonComponent, TranslatePipe],
  templateUrl: './map-filters-slider.component.html',
  styleUrl: './map-filters-slider.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'closeFiltersModal()' },
})
export class MapFiltersSliderComponent {
  private readonly store = inject(Store);
  private readonly marketingEventsService = inject(MarketingEventsService);

  readonly activeIconColor = '#00B468';
  readonly inActiveIconColor = '#18163C';

  protected readonly filters = signal<MapFilter[]>(initFilters());
  protected readonly selectedFilters = this.store.selectSignal(selectSelectedFilters);

  protected readonly rows = computed(() =>
    this.filters().map((filter) => ({
      filter,
      color: filter.isActive ? this.activeIconColor : this.inActiveIconColor,
    })),
  );
  protected readonly whiteIconStyle = WHITE_ICON_STYLE;

  constructor() {
    this.store
      .select(selectSelectedFilters)
      .pipe(takeUntilDestroyed())
      .subscribe((selection) => this.markSelected(selection));
    // A backdrop tap closes the modal without any of our handlers running;
    // the store learns about it when the modal's content goes away.
    inject(DestroyRef).onDestroy(() => this.store.dispatch(SetFiltersModalVisibility({ isVisible: false })));
  }

  handleFilterClick(index: number, event?: Event): void {
    event?.stopPropagation();
    const current = this.filters();
    const tapped = current[index];
    if (!tapped) {
      return;
    }
    const isActive = !tapped.isActive;
    const next = current.map((filter, i) => (i === index ? withActive(filter, isActive) : filter));
    this.filters.set(next);
    if (isActive) {
      void this.marketingEventsService.handleLogEvent(`${MarketingEvent.selectFilter}${tapped.filter}`);
    }
    this.dispatchSelection(next.filter((filter) => filter.isActive));
  }

  handleClearFilters(event?: Event): void {
    event?.stopPropagation();
    this.filters.update((filters) => filters.map((filter) => withActive(filter, false)));
    this.dispatchSelection([]);
  }

  closeFiltersModal(event?: Event): void {
    event?.stopPropagation();
    this.store.dispatch(SetFiltersModalVisibility({ isVisible: false }));
  }

  private markSelected(selection: readonly MapFilter[]): void {
    const codes = new Set(selection.map((filter) => filter.filter));
    this.filters.update((filters) =>
      filters.map((filter) => (!filter.isActive && codes.has(filter.filter) ? withActive(filter, true) : filter)),
    );
  }

  // The store freezes what it is given; the slider's own descriptors must stay its own.
  private dispatchSelection(filters: readonly MapFilter[]): void {
    this.store.dispatch(SetSelectedFilters({ selectedFilters: filters.map((filter) => withActive(filter, true)) }));
  }
}

function withActive(filter: MapFilter, isActive: boolean): MapFilter {
  return new MapFilter(filter.iconSrc, filter.text, isActive, filter.filter);
}
