import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MapFilter } from '../../../core/models';
import { MarketingEvent } from '../../../core/services/marketing-event.model';
import { MarketingEventsService } from '../../../core/services/marketing-events.service';
import { IconButtonComponent } from '../../../shared/widgets/icon-button/icon-button.component';
import { initFilters } from '../../../shared/map/utils/map-filters';

/** Whatever colour an icon file is drawn in, the slider shows it white on its disc. */
const WHITE_ICON_STYLE = 'filter: brightness(0) invert(1)';

/**
 * The column of all filters inside the filters modal. It keeps its own marks,
 * so a filter dropped from the page's selection elsewhere stays marked here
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
  private readonly marketingEventsService = inject(MarketingEventsService);

  /** The page's selection; each one that arrives marks its filters. */
  readonly selectedFilters = input<readonly MapFilter[]>([]);
  /** The active filters in the slider's order, as the driver switched them. */
  readonly selectionChange = output<MapFilter[]>();
  readonly closed = output<void>();

  readonly activeIconColor = '#00B468';
  readonly inActiveIconColor = '#18163C';

  /** A new selection only adds marks: a filter it lacks keeps the mark it has. */
  protected readonly filters = linkedSignal<readonly MapFilter[], MapFilter[]>({
    source: this.selectedFilters,
    computation: (selection, previous) => markSelected(previous?.value ?? initFilters(), selection),
  });

  protected readonly rows = computed(() =>
    this.filters().map((filter) => ({
      filter,
      color: filter.isActive ? this.activeIconColor : this.inActiveIconColor,
    })),
  );
  protected readonly whiteIconStyle = WHITE_ICON_STYLE;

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
    this.emitSelection(next.filter((filter) => filter.isActive));
  }

  handleClearFilters(event?: Event): void {
    event?.stopPropagation();
    this.filters.update((filters) => filters.map((filter) => withActive(filter, false)));
    this.emitSelection([]);
  }

  closeFiltersModal(event?: Event): void {
    event?.stopPropagation();
    this.closed.emit();
  }

  // The store freezes what it is given; the slider's own descriptors must stay its own.
  private emitSelection(filters: readonly MapFilter[]): void {
    this.selectionChange.emit(filters.map((filter) => withActive(filter, true)));
  }
}

function markSelected(filters: MapFilter[], selection: readonly MapFilter[]): MapFilter[] {
  const codes = new Set(selection.map((filter) => filter.filter));
  return filters.map((filter) => (!filter.isActive && codes.has(filter.filter) ? withActive(filter, true) : filter));
}

function withActive(filter: MapFilter, isActive: boolean): MapFilter {
  return new MapFilter(filter.iconSrc, filter.text, isActive, filter.filter);
}
