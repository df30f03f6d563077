import { Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Subject, catchError, filter, map, switchMap, timer } from 'rxjs';
import { MapAddressSuggestion } from '../../core/models';
import { MapService } from './map.service';

export const ADDRESS_SEARCH_DELAY_MS = 500;

/**
 * The map page's address search. A text the driver types waits 500 ms for the
 * next one; an emptied field neither starts nor stops that wait, and the search
 * then goes out with what the field holds at that time. A newer search replaces
 * one still under way, so a slow reply for an older text never shows.
 * Provided by the map page, so that it ends with it.
 */
@Injectable()
export class MapAddressSearch {
  private readonly mapService = inject(MapService);

  private readonly typed = new Subject<string>();
  private fieldText = '';
  private readonly list = signal<readonly MapAddressSuggestion[]>([]);
  /** The latest reply; a failed search leaves the list as it was (the toast has been shown). */
  readonly suggestions = this.list.asReadonly();

  constructor() {
    this.typed
      .pipe(
        filter((text) => text !== ''),
        switchMap(() => timer(ADDRESS_SEARCH_DELAY_MS)),
        map(() => this.fieldText),
        // A failed search has had its toast from the error interceptor; the list shown stays.
        switchMap((text) => this.mapService.autocompleteSearch(text).pipe(catchError(() => EMPTY))),
        takeUntilDestroyed(),
      )
      .subscribe((suggestions) => this.list.set(suggestions));
  }

  search(text: string): void {
    this.fieldText = text;
    this.typed.next(text);
  }
}
