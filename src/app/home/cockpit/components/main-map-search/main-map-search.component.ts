import { ChangeDetectionStrategy, Component, inject, model, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { EMPTY, Subject, catchError, debounceTime, map, switchMap } from 'rxjs';
import { MapAddressSuggestion } from '../../../../core/models';
import { MapService } from '../../../../map/services/map.service';

const SEARCH_DELAY_MS = 500;

/** The cockpit's address field: suggestions for what the driver types, handed to the page. */
@Component({
  selector: 'app-main-map-search',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './main-map-search.component.html',
  styleUrl: './main-map-search.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainMapSearchComponent {
  private readonly mapService = inject(MapService);

  /** Set by the page (emptied after a choice) and by the driver's typing. */
  readonly searchValue = model<string>('');
  readonly autocompleteAddressList = output<MapAddressSuggestion[]>();

  private readonly keystrokes = new Subject<void>();

  constructor() {
    addIcons({ search });
    this.keystrokes
      .pipe(
        debounceTime(SEARCH_DELAY_MS),
        // The text at the moment the delay ends: an emptied field still sends its pending search, with "".
        map(() => this.searchValue()),
        // Only the reply to the latest text may fill the list.
        switchMap((text) =>
          this.mapService.autocompleteSearch(text).pipe(
            // The error interceptor has shown its toast; the list already shown stays.
            catchError(() => EMPTY),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((suggestions) => this.autocompleteAddressList.emit(suggestions));
  }

  handleAutocompleteSearch(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.searchValue.set(text);
    if (text === '') {
      return;
    }
    this.keystrokes.next();
  }
}
