import { Injectable, inject } from '@angular/core';
import { MapAddressSuggestion } from '../../core/models';
import { addressSearch } from '../../shared/address/address-search';
import { MapService } from './map.service';

export const ADDRESS_SEARCH_DELAY_MS = 500;

/**
 * The address search of the map's and the cockpit's search fields, on the
 * map's address suggestions. A text the driver types waits 500 ms for the
 * next one; an emptied field neither starts nor stops that wait, and the
 * search then goes out with what the field holds at that time.
 * Provided by the page that shows the field, so that it ends with it.
 */
@Injectable()
export class MapAddressSearch {
  private readonly mapService = inject(MapService);
  private readonly addresses = addressSearch<MapAddressSuggestion>({
    request: (text) => this.mapService.autocompleteSearch(text),
    delayMs: ADDRESS_SEARCH_DELAY_MS,
    emptyText: 'waits',
  });

  readonly suggestions = this.addresses.suggestions;
  readonly listShown = this.addresses.listShown;

  search(text: string): void {
    this.addresses.textChanged(text);
  }

  hideList(): void {
    this.addresses.hideList();
  }
}
