import { ChangeDetectionStrategy, Component, ElementRef, computed, input, linkedSignal, output, signal, viewChild } from '@angular/core';
import { IonChip, IonIcon, IonLabel, IonModal } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, searchOutline } from 'ionicons/icons';
import { MapAddressSuggestion, MapFilter } from '../../../core/models';
import { IconButtonComponent } from '../../../shared/widgets/icon-button/icon-button.component';
import { MapFiltersSliderComponent } from '../filter-slider/map-filters-slider.component';

/** A text the map page puts into the search field; each new value does, even with the same text. */
export interface SearchText {
  readonly text: string;
}

/**
 * The map's top bar: back arrow, address search with the filter chips, and
 * the filters modal. The selection and the modal's visibility are the page's:
 * the bar shows them and asks for changes.
 */
@Component({
  selector: 'app-map-filters',
  imports: [IonChip, IonIcon, IonLabel, IonModal, IconButtonComponent, MapFiltersSliderComponent, TranslatePipe],
  templateUrl: './map-filters.component.html',
  styleUrl: './map-filters.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:click)': 'hideSuggestionsOnOutsideTap($event)' },
})
export class MapFiltersComponent {
  /** Driving or navigation: the back arrow shows and the search input takes no text. */
  readonly drivingModeActive = input(false);
  /** The map page's text for the field: a route's address, or an empty text once the route is closed. */
  readonly searchText = input<SearchText | null>(null);
  /** The map page's answer to the texts typed here. */
  readonly suggestions = input<readonly MapAddressSuggestion[]>([]);
  readonly selectedFilters = input<readonly MapFilter[]>([]);
  readonly filtersModalVisible = input(false);

  readonly getRoute = output<MapAddressSuggestion>();
  readonly turnOffDrivingMode = output<boolean>();
  /** Every change of the field's text; the page searches for it. */
  readonly addressTyped = output<string>();
  /** The selection the driver asks for, from a chip or the filters modal. */
  readonly selectionChange = output<MapFilter[]>();
  /** The filters button, the modal's own close and a modal closed by its backdrop. */
  readonly filtersModalVisibleChange = output<boolean>();

  /** What the field shows: the driver's typing, until the page puts a text in. */
  protected readonly searchValue = linkedSignal({
    source: this.searchText,
    computation: (command) => command?.text ?? '',
  });
  /** A new list shows when it holds a suggestion; a tap elsewhere hides it. */
  protected readonly isAutocompleteVisible = linkedSignal(() => this.suggestions().length > 0);
  protected readonly selectedAddress = signal<MapAddressSuggestion | null>(null);
  protected readonly isChipRowScrolled = signal(false);

  protected readonly hasSelectedFilters = computed(() => this.selectedFilters().length > 0);
  protected readonly showFiltersMarker = computed(() => this.hasSelectedFilters() && !this.filtersModalVisible());

  private readonly searchInput = viewChild<ElementRef<HTMLInputElement>>('searchInput');
  private readonly chipRow = viewChild<ElementRef<HTMLElement>>('chipRow');

  constructor() {
    addIcons({ close, searchOutline });
  }

  searchAddress(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.searchValue.set(text);
    this.addressTyped.emit(text);
  }

  chooseAddress(suggestion: MapAddressSuggestion): void {
    this.selectedAddress.set(suggestion);
    this.searchValue.set(suggestion.address.freeformAddress ?? '');
    this.getRoute.emit(suggestion);
  }

  removeFilter(removed: MapFilter): void {
    this.selectionChange.emit(this.selectedFilters().filter((filter) => filter.filter !== removed.filter));
  }

  toggleFiltersModal(): void {
    this.filtersModalVisibleChange.emit(!this.filtersModalVisible());
  }

  /** However the modal closed; the backdrop's tap runs none of the bar's handlers. */
  protected filtersModalClosed(): void {
    this.filtersModalVisibleChange.emit(false);
  }

  leaveDrivingMode(): void {
    this.turnOffDrivingMode.emit(true);
  }

  scrollToSearchInput(): void {
    this.chipRow()?.nativeElement.scrollTo({ left: 0, behavior: 'smooth' });
  }

  protected trackChipRowScroll(): void {
    this.isChipRowScrolled.set((this.chipRow()?.nativeElement.scrollLeft ?? 0) > 0);
  }

  protected hideSuggestionsOnOutsideTap(event: Event): void {
    if (event.target !== this.searchInput()?.nativeElement) {
      this.isAutocompleteVisible.set(false);
    }
  }
}
