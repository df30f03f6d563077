import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { IonChip, IonIcon, IonLabel, IonModal } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, searchOutline } from 'ionicons/icons';
import { EMPTY, Observable, switchMap } from 'rxjs';
import { MapAddressSuggestion, MapFilter, MapMode } from '../../../core/models';
import {
  SetFiltersModalVisibility,
  SetSelectedFilters,
  selectMapMode,
  selectIsFiltersModalVisible,
  selectSelectedFilters,
} from '../../../core/store';
import { IconButtonComponent } from '../../../core/widgets/icon-button/icon-button.component';
import { MapService } from '../../services/map.service';
import { MapFiltersSliderComponent } from '../filter-slider/map-filters-slider.component';

export const ADDRESS_SEARCH_DELAY_MS = 500;

/** The map's top bar: back arrow, address search with the filter chips, and the filters modal. */
@Component({
  selector: 'app-map-filters',
  imports: [IonChip, IonIcon, IonLabel, IonModal, IconButtonComponent, MapFiltersSliderComponent, TranslatePipe],
  templateUrl: './map-filters.component.html',
  styleUrl: './map-filters.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:click)': 'hideSuggestionsOnOutsideTap($event)' },
})
export class MapFiltersComponent {
  private readonly store = inject(Store);
  private readonly mapService = inject(MapService);
  private readonly destroyRef = inject(DestroyRef);

  readonly drivingModeActive = input(false);
  /** A text puts that text into the search field; any other value empties it. */
  readonly cleanInputEvent = input<Observable<unknown> | null | undefined>(undefined);

  readonly getRoute = output<MapAddressSuggestion>();
  readonly turnOffDrivingMode = output<boolean>();

  protected readonly selectedFilters = this.store.selectSignal(selectSelectedFilters);
  protected readonly isFiltersModalVisible = this.store.selectSignal(selectIsFiltersModalVisible);
  protected readonly mapMode = this.store.selectSignal(selectMapMode);

  protected readonly searchValue = signal('');
  protected readonly autocompleteAddressList = signal<MapAddressSuggestion[]>([]);
  protected readonly isAutocompleteVisible = signal(false);
  protected readonly selectedAddress = signal<MapAddressSuggestion | null>(null);
  protected readonly isChipRowScrolled = signal(false);

  protected readonly isDrivingMode = computed(
    () => this.mapMode() === MapMode.driving || this.mapMode() === MapMode.navigation,
  );
  protected readonly hasSelectedFilters = computed(() => this.selectedFilters().length > 0);
  protected readonly showFiltersMarker = computed(() => this.hasSelectedFilters() && !this.isFiltersModalVisible());

  private readonly searchInput = viewChild<ElementRef<HTMLInputElement>>('searchInput');
  private readonly chipRow = viewChild<ElementRef<HTMLElement>>('chipRow');

  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private latestSearch = 0;

  constructor() {
    addIcons({ close, searchOutline });
    toObservable(this.cleanInputEvent)
      .pipe(
        switchMap((events) => events ?? EMPTY),
        takeUntilDestroyed(),
      )
      .subscribe((value) => this.searchValue.set(typeof value === 'string' ? value : ''));
    this.destroyRef.onDestroy(() => clearTimeout(this.searchTimer));
  }

  searchAddress(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.searchValue.set(text);
    // Emptying the field leaves a pending search alone: it still runs, with the empty text.
    if (!text) {
      return;
    }
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      this.autocompleteSearch(this.searchValue());
    }, ADDRESS_SEARCH_DELAY_MS);
  }

  chooseAddress(suggestion: MapAddressSuggestion): void {
    this.selectedAddress.set(suggestion);
    this.searchValue.set(suggestion.address.freeformAddress ?? '');
    this.getRoute.emit(suggestion);
  }

  removeFilter(removed: MapFilter): void {
    const selectedFilters = this.selectedFilters().filter((filter) => filter.filter !== removed.filter);
    this.store.dispatch(SetSelectedFilters({ selectedFilters }));
  }

  toggleFiltersModal(): void {
    this.store.dispatch(SetFiltersModalVisibility({ isVisible: !this.isFiltersModalVisible() }));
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

  // A sent search is never cancelled, but only the newest one may fill the list:
  // a slow reply for an older text must not replace the suggestions for what the field holds now.
  private autocompleteSearch(text: string): void {
    const search = ++this.latestSearch;
    this.mapService
      .autocompleteSearch(text)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (suggestions) => {
          if (search !== this.latestSearch) {
            return;
          }
          this.autocompleteAddressList.set(suggestions);
          this.isAutocompleteVisible.set(suggestions.length > 0);
        },
        // The error interceptor has shown its toast; the list stays as it was.
        error: () => undefined,
      });
  }
}
