import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { Subject, map, switchMap } from 'rxjs';
import { MapPointApiService } from '../../../core/api/map-point-api.service';
import { LngLat, PointAddress, PointAddressSuggestion } from '../../../core/models';
import { keepShownOnFailure } from '../../../core/utils/load';
import { reportFailure } from '../../../core/utils/report-failure';
import { addressLine } from '../../../shared/address/address-line';
import { addressSearch } from '../../../shared/address/address-search';
import { MapUtilsService } from '../../../shared/map/services/map-utils.service';

/** A tap on the picker's map. */
export interface LocationPickEvent {
  lngLat: { lng: number; lat: number };
  fromMap: true;
}

/**
 * An address text is only usable once it stands for a place: a typed text
 * that no suggestion resolved would leave the new point without coordinates.
 */
export function resolvedAddressValidator(coords: () => LngLat | undefined): ValidatorFn {
  return (_control: AbstractControl): ValidationErrors | null => (coords() ? null : { unresolved: true });
}

/**
 * The address row of the add-point form: suggestions while typing, the
 * address of the driver's position or of a place tapped on the picker. All
 * three end in the field's text, the chosen address and the coordinates.
 */
export class PointAddressSearch {
  private readonly api = inject(MapPointApiService);
  private readonly mapUtils = inject(MapUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly places = new Subject<{ place: LngLat; fromMap: boolean }>();
  // Every change of the text is searched at once, the empty text too. Only the reply to the latest
  // text counts: a late single suggestion must not set the coordinates of a text no longer in the field.
  private readonly addresses = addressSearch<PointAddressSuggestion>({
    request: (text) => this.api.getAutocompleteAddress(text),
    emptyText: 'searches',
    // The place chosen before no longer stands for what the field shows; a suggestion resolves the new text.
    onTextChanged: () => this.dropChosenPlace(),
    onReply: (suggestions) => {
      if (suggestions.length === 1) {
        this.setCoords(suggestions[0].coords);
      }
    },
    destroyRef: this.destroyRef,
  });

  readonly autocomplete = this.addresses.suggestions;
  readonly isAutocompleteVisible = this.addresses.listShown;
  readonly selectedAddress = signal<PointAddress | undefined>(undefined);
  /** [longitude, latitude]. */
  readonly addressCoords = signal<LngLat | undefined>(undefined);
  readonly isMapVisible = signal(false);
  /** Where the picker puts its point marker; only set while the picker is shown. */
  readonly locationFromInput = signal<LngLat | null>(null);

  constructor(private readonly control: FormControl<string>) {
    control.addValidators(resolvedAddressValidator(() => this.addressCoords()));
    control.updateValueAndValidity({ emitEvent: false });
    this.places
      .pipe(
        switchMap(({ place, fromMap }) =>
          this.api
            .getAutocompleteAddressByCoords({ latitude: place[1], longitude: place[0] })
            .pipe(
              map((suggestion) => ({ suggestion, fromMap })),
              keepShownOnFailure(),
            ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ suggestion, fromMap }) => {
        if (suggestion) {
          this.applyPlace(suggestion, fromMap);
        }
      });
  }

  /** The driver changed the text. */
  handleTextChanged(): void {
    this.addresses.textChanged(this.control.value ?? '');
  }

  /** A search for the field's text; without `showList` its reply keeps the list hidden. */
  handleAddressAutocomplete(showList = true): void {
    this.addresses.search(this.control.value ?? '', { showList });
  }

  handleSelectAddress(suggestion: PointAddressSuggestion): void {
    this.choose(suggestion);
    this.addresses.hideList();
  }

  hideAutocomplete(): void {
    this.addresses.hideList();
  }

  toggleMap(): void {
    // A position pushed for an earlier picker must not reach a new one.
    this.locationFromInput.set(null);
    this.isMapVisible.update((visible) => !visible);
  }

  /** The address of a tapped place, or without an event of the driver's position. */
  async handleGetAutomaticAddress(event?: LocationPickEvent): Promise<void> {
    let place: LngLat;
    if (event) {
      place = [event.lngLat.lng, event.lngLat.lat];
    } else {
      try {
        place = await this.mapUtils.getCurrentPosition();
      } catch (error) {
        reportFailure('getCurrentPosition', error);
        return;
      }
    }
    this.places.next({ place, fromMap: !!event });
  }

  /** An edited point starts at its own place, with no suggestion chosen. */
  prefill(coords: LngLat): void {
    this.setCoords(coords);
  }

  private applyPlace(suggestion: PointAddressSuggestion, fromMap: boolean): void {
    this.choose(suggestion);
    this.handleAddressAutocomplete(false);
    if (!fromMap && this.isMapVisible()) {
      this.locationFromInput.set([suggestion.coords[0], suggestion.coords[1]]);
    }
  }

  private dropChosenPlace(): void {
    if (this.selectedAddress() !== undefined || this.addressCoords() !== undefined) {
      this.selectedAddress.set(undefined);
      this.addressCoords.set(undefined);
      this.control.updateValueAndValidity();
    }
  }

  private choose(suggestion: PointAddressSuggestion): void {
    this.selectedAddress.set(suggestion.address);
    this.setCoords(suggestion.coords);
    this.control.setValue(addressLine(suggestion.address));
  }

  private setCoords(coords: LngLat): void {
    this.addressCoords.set([coords[0], coords[1]]);
    this.control.updateValueAndValidity();
  }
}
