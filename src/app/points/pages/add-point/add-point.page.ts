/*
 * Runs a three-step form that creates a map point or edits an existing one. What it opens with
 * comes from the navigation state: a point found there switches on edit mode, and the constructor
 * copies it into the form group and signals that otherwise start blank. The address control is
 * shared with PointAddressSearch, which ties its validity to known coordinates. Photos are
 * uploaded as soon as they are picked, so the final request carries just their addresses. Sending
 * gathers the form and signals into one value, posts it, opens a thanks modal and leaves the page.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonContent, IonFooter, IonHeader, IonTitle, IonToolbar, ToggleCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline, locationOutline, mapOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { v4 as uuidv4 } from 'uuid';
import { MapPointApiService } from '../../../core/api/map-point-api.service';
import { formChanges, formValidity, isMarked, validationFlash } from '../../../core/forms/form-validation';
import { PointAddressSuggestion } from '../../../core/models';
import { CAMERA } from '../../../core/platform/camera.adapter';
import { KEYBOARD_EVENTS } from '../../../core/platform/keyboard.adapter';
import { THANKS_FOR_UPDATE_EXTRAS } from '../../../core/services/info-modal-extras.model';
import { MODALS } from '../../../core/services/modal-kind';
import { ModalService } from '../../../core/services/modal.service';
import { NavigationStateService } from '../../../core/services/navigation-state.service';
import { ROUTE_PATHS } from '../../../core/start/route-paths';
import { pictureAddress } from '../../../core/utils/picture-address';
import { keepShownOnFailure } from '../../../core/utils/load';
import { reportFailure } from '../../../core/utils/report-failure';
import { addressLine } from '../../../shared/address/address-line';
import { getCarIcon } from '../../../home/garage/utils/garage.utils';
import { BooleanToggleComponent } from '../../../shared/widgets/boolean-toggle/boolean-toggle.component';
import { ButtonComponent } from '../../../shared/widgets/button/button.component';
import { FormStepperComponent } from '../../../shared/widgets/form-stepper/form-stepper.component';
import { IconButtonComponent } from '../../../shared/widgets/icon-button/icon-button.component';
import { InputComponent } from '../../../shared/widgets/input/input.component';
import { SectionHeaderComponent } from '../../../shared/widgets/section-header/section-header.component';
import { TopLeftBackBtnComponent } from '../../../shared/widgets/top-left-back-btn/top-left-back-btn.component';
import { FacilityChipsComponent } from '../../components/facility-chips/facility-chips.component';
import { LocationMapPickerComponent } from '../../components/location-map-picker/location-map-picker.component';
import { OpeningHoursEditorComponent } from '../../components/opening-hours-editor/opening-hours-editor.component';
import { ParkingForTilesComponent } from '../../components/parking-for-tiles/parking-for-tiles.component';
import { PointPhotosComponent } from '../../components/point-photos/point-photos.component';
import { OpeningDay } from '../../models/opening-day.model';
import { ParkingForCarType } from '../../models/parking-for-car-type.model';
import { PHOTO_SLOTS, PointPhoto } from '../../models/point-photo.model';
import { initOpeningDays } from '../../utils/opening-hours-editor';
import {
  AddPointFormValue,
  createNewPointBody,
  createParkingForCarTypes,
  createUpdatePointBody,
  pointFormFromDetails,
} from '../../utils/point-body';
import { AddPointEntryKind, facilityChips, readAddPointNavigation } from './add-point-navigation';
import { LocationPickEvent, PointAddressSearch } from './point-address-search';

const STEP_COUNT = 3;
const PHOTO_QUALITY = 30;
const SCROLL_TO_TILES_MS = 300;
/**
 * Used twice when closing, as the cap on the keyboard wait and as the pause after it, so leaving
 * takes roughly 150 to 300 ms.
 */
const CLOSE_DELAY_MS = 150;

const PAGE_TITLES: Readonly<Record<AddPointEntryKind, string>> = {
  parking: 'page.addPoint.header.addParking',
  'gas-station': 'page.addPoint.header.addGasStation',
  editPointDetails: 'page.addPoint.header.editPointDetails',
};

/**
 * Facility codes that are selected from the start and that handleSelectAttribute refuses to switch
 * off. Editing has no entry, so every facility of an edited point can be toggled.
 */
const LOCKED_ATTRIBUTES: Readonly<Partial<Record<AddPointEntryKind, string>>> = {
  parking: 'PARKING',
  'gas-station': 'GAS_STATION',
};

/**
 * The camera answers with bare base64. With this prefix the same string serves as the tile's image
 * source and as the upload payload.
 */
const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Adds a parking or a fuel station, or edits a point, in three steps:
 * information with photos and vehicle types, opening hours, facilities.
 */
@Component({
  selector: 'app-add-point',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    TranslatePipe,
    TopLeftBackBtnComponent,
    FormStepperComponent,
    SectionHeaderComponent,
    InputComponent,
    IconButtonComponent,
    ButtonComponent,
    BooleanToggleComponent,
    LocationMapPickerComponent,
    PointPhotosComponent,
    ParkingForTilesComponent,
    OpeningHoursEditorComponent,
    FacilityChipsComponent,
  ],
  templateUrl: './add-point.page.html',
  styleUrl: './add-point.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddPointPage {
  private readonly router = inject(Router);
  private readonly api = inject(MapPointApiService);
  private readonly modalService = inject(ModalService);
  private readonly camera = inject(CAMERA);
  private readonly keyboard = inject(KEYBOARD_EVENTS);
  private readonly destroyRef = inject(DestroyRef);

  private readonly content = viewChild(IonContent);

  /**
   * Must stay above the fields that read it, because class fields initialise from top to bottom.
   */
  private readonly navigation = inject(NavigationStateService).opening(readAddPointNavigation);
  protected readonly title = this.navigation.title;
  readonly pointDetailsToUpdate = this.navigation.pointDetails;
  /**
   * Follows the presence of a point, whereas the page title, the locked facility and the close
   * target follow the navigation title.
   */
  protected readonly isEditMode = !!this.pointDetailsToUpdate;
  protected readonly pageTitle = this.title ? PAGE_TITLES[this.title] : undefined;
  protected readonly preselectedAttribute = this.title ? LOCKED_ATTRIBUTES[this.title] : undefined;

  /**
   * Created outside the group because PointAddressSearch adds its own validator to this very
   * instance. The group is therefore invalid while the text has no coordinates, even when the
   * field is filled in.
   */
  private readonly addressControl = new FormControl('', { nonNullable: true, validators: [Validators.required] });
  protected readonly address = new PointAddressSearch(this.addressControl);
  readonly addPointFormGroup = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    address: this.addressControl,
    additionalInfo: new FormControl<string | null>(null),
  });

  protected readonly validation = validationFlash();
  /**
   * Form groups are not signals. This turns their changes into one, so that computed values can
   * depend on the form.
   */
  private readonly formState = formChanges(this.addPointFormGroup);
  private readonly formValid = formValidity(this.formState, this.addPointFormGroup);

  protected readonly slideIndex = signal(0);
  /**
   * Marks the current step and those before it: slideIndex 1 gives active, active, inactive.
   * isLastSlide builds on this and turns true at slideIndex 2.
   */
  protected readonly steps = computed(() =>
    Array.from({ length: STEP_COUNT }, (_, index) => ({ isActive: index <= this.slideIndex() })),
  );
  protected readonly isLastSlide = computed(() => this.steps().every((step) => step.isActive));
  protected readonly customBackButtonEnabled = computed(() => this.slideIndex() > 0);

  protected readonly loading = signal(false);
  protected readonly isParkingPaid = signal(false);
  protected readonly parkingForCarTypes = signal<ParkingForCarType[]>(createParkingForCarTypes(new Set(), getCarIcon));
  /** Unset until the vehicle rule first runs. */
  protected readonly carParkingForTypeValid = signal<boolean | undefined>(undefined);
  /** After the hint, a point that needs no vehicle type passes Next without one. */
  private readonly vehicleTypeWaived = signal(false);

  protected readonly attributes = facilityChips();
  /**
   * An edited point replaces this whole list with its own facilities in setPointDetailsToUpdate.
   */
  protected readonly selectedAttributes = signal<string[]>(this.preselectedAttribute ? [this.preselectedAttribute] : []);

  protected readonly photos = signal<PointPhoto[]>([]);
  /**
   * Counts up and is not lowered on delete, so a key is not reused and an upload's reply can find
   * its own tile whatever happened to the others.
   */
  private nextPhotoKey = 0;
  private pickingPhoto = false;
  /**
   * Set by the first close, so a second tap during the waits starts no second navigation.
   */
  private closing = false;

  protected readonly isOpenedAllTheTime = signal(false);
  protected readonly openingDays = signal<OpeningDay[]>(initOpeningDays());

  protected readonly marked = computed(() => {
    // Read for the dependency alone: isMarked looks at the plain form group, so without this line
    // the marks would not follow edits.
    this.formState();
    const shown = this.validation.validationVisible();
    return {
      name: isMarked('name', this.addPointFormGroup, shown),
      address: isMarked('address', this.addPointFormGroup, shown),
      parkingFor: shown && this.carParkingForTypeValid() !== true,
    };
  });
  /**
   * Affects the colour only. handleNextSlide checks the group again and answers an invalid form
   * with the error look.
   */
  protected readonly nextButtonColor = computed(() => (this.formValid() ? 'accept' : 'disabled'));
  protected readonly sendButtonColor = computed(() => (this.loading() ? 'disabled' : 'accept'));
  protected readonly mapButtonIcon = computed(() => (this.address.isMapVisible() ? 'close-outline' : 'map-outline'));
  protected readonly mapButtonLabel = computed(() =>
    this.address.isMapVisible() ? 'page.addPoint.controls.hideMap' : 'page.addPoint.controls.showMap',
  );

  constructor() {
    addIcons({ closeOutline, locationOutline, mapOutline });
    // By now the field initialisers have run, so the form, the address search and the signals
    // exist and can be filled.
    if (this.pointDetailsToUpdate) {
      this.setPointDetailsToUpdate();
    }
  }

  protected handleBack(): void {
    // From the second or third step back means one step back; from the first it closes the page.
    if (this.customBackButtonEnabled()) {
      this.handlePrevSlide();
    } else {
      void this.handleCloseAddPoint();
    }
  }

  handleNextSlide(): void {
    // Covers the name and the address, including its coordinates. The check runs on each press,
    // not just on the first step.
    if (!this.addPointFormGroup.valid) {
      this.showValidation();
      return;
    }
    // The vehicle rule runs here when no active tile has been recorded and the waiver is not set.
    // handleSelectParkingCarType repeats it after each tap, so the recorded result follows the
    // tiles.
    if (this.carParkingForTypeValid() !== true && !this.vehicleTypeWaived()) {
      if (!this.isCarParkingTypeSelected()) {
        // A fuel station without a vehicle type is stopped once: the first press shows the hint
        // and sets the waiver, the second goes on. With the title 'parking' the waiver is not set,
        // so Next stays blocked until a tile is active.
        if (this.title !== 'parking') {
          this.vehicleTypeWaived.set(true);
        }
        return;
      }
    }
    // Stops at the last step: from index 2 the result is min(3, 2) = 2.
    this.slideIndex.update((index) => Math.min(index + 1, STEP_COUNT - 1));
    this.scrollContent((content) => content.scrollToTop());
  }

  handlePrevSlide(): void {
    // Stops at the first step: from index 0 the result is max(-1, 0) = 0.
    this.slideIndex.update((index) => Math.max(index - 1, 0));
  }

  async handleCloseAddPoint(): Promise<void> {
    if (this.closing) {
      return;
    }
    this.closing = true;
    // A hidden event never comes when no keyboard was up: wait for the call instead, at most a moment.
    await Promise.race([this.keyboard.hide(), delay(CLOSE_DELAY_MS)]);
    // Comes on top of the race above. If hiding settles after 20 ms the page leaves at about 170
    // ms; if it does not settle in time, at about 300 ms.
    await delay(CLOSE_DELAY_MS);
    // An edit that is closed goes to the main page, adding goes to the map. replaceUrl takes the
    // form's place in the history, so going back does not reopen it.
    const target = this.title === 'editPointDetails' ? ROUTE_PATHS.MAIN : ROUTE_PATHS.MAP;
    await this.router.navigateByUrl(target, { replaceUrl: true });
  }

  protected handleSelectParkingCarType(index: number): void {
    // Builds a new array with a new tile at the tapped index, since a signal does not notice a
    // tile changed in place.
    this.parkingForCarTypes.update((tiles) =>
      tiles.map((tile, i) => (i === index ? new ParkingForCarType(tile.type, !tile.isActive, tile.icon) : tile)),
    );
    // Called for its side effects: clearing the last active tile records the rule as failed and
    // shows the hint at once.
    this.isCarParkingTypeSelected();
  }

  protected setIsParkingPaid(event: ToggleCustomEvent): void {
    this.isParkingPaid.set(event.detail.checked);
  }

  protected handleSelectAttribute(code: string): void {
    if (code === this.preselectedAttribute) {
      return;
    }
    // Toggles the code: a selected one is filtered out, a new one goes to the end of the list.
    this.selectedAttributes.update((codes) =>
      codes.includes(code) ? codes.filter((selected) => selected !== code) : [...codes, code],
    );
  }

  // Address row

  protected handleAddressInput(): void {
    this.address.handleTextChanged();
  }

  protected handleSelectAddress(suggestion: PointAddressSuggestion): void {
    this.address.handleSelectAddress(suggestion);
  }

  protected handleUsePosition(): void {
    void this.address.handleGetAutomaticAddress();
  }

  protected handleMapPick(event: LocationPickEvent): void {
    void this.address.handleGetAutomaticAddress(event);
  }

  protected toggleMap(): void {
    this.address.toggleMap();
  }

  /** A tap anywhere but on the field or a suggestion closes the list. */
  protected hideAutocompleteOutside(event: Event): void {
    // A target that is no element, such as null, counts as outside and closes the list too.
    const target = event.target instanceof Element ? event.target : null;
    if (!target?.closest('.address-field, .suggestion')) {
      this.address.hideAutocomplete();
    }
  }

  protected suggestionText(suggestion: PointAddressSuggestion): string {
    return addressLine(suggestion.address);
  }

  // Photos

  async handleAddPhoto(): Promise<void> {
    // Refuses when the slots are full or a picker is already open, so two quick taps cannot start
    // two prompts.
    if (this.photos().length >= PHOTO_SLOTS || this.pickingPhoto) {
      return;
    }
    this.pickingPhoto = true;
    let base64: string;
    try {
      base64 = await this.camera.getPhoto({ quality: PHOTO_QUALITY, source: 'prompt' });
    } finally {
      // Runs on failure too; otherwise one failed pick would block adding photos for the rest of
      // the visit.
      this.pickingPhoto = false;
    }
    // An empty answer adds no tile. The slots are counted again because the list may have changed
    // while the prompt was open.
    if (!base64 || this.photos().length >= PHOTO_SLOTS) {
      return;
    }
    const dataUrl = JPEG_DATA_PREFIX + base64;
    const key = this.nextPhotoKey++;
    // The tile appears at once from the local data. Its url stays null until the upload answers,
    // and savedImagesURLs skips it until then.
    this.photos.update((photos) => [...photos, { key, src: dataUrl, url: null }]);
    this.api
      .savePointPhotos([dataUrl])
      // The photo stays in its tile but is not sent.
      .pipe(keepShownOnFailure(), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A reply without a text url leaves null, so the photo remains visible but is left out of
        // the request body.
        const url = typeof reply?.url === 'string' ? reply.url : null;
        // A photo deleted before its upload answered stays deleted.
        this.photos.update((photos) => photos.map((photo) => (photo.key === key ? { ...photo, url } : photo)));
      });
  }

  /**
   * Changes just the local list and sends no request. An uploaded photo drops out of the body
   * because savedImagesURLs reads this list.
   */
  handleDeletePhoto(key: number): void {
    this.photos.update((photos) => photos.filter((photo) => photo.key !== key));
  }

  // Sending

  handleAddPoint(): void {
    const form = this.formValue();
    // The loading check keeps a second tap from sending the point twice.
    if (this.loading() || !form) {
      return;
    }
    this.send(this.api.addNewPoint(createNewPointBody(form, uuidv4())), ROUTE_PATHS.MAP);
  }

  handleUpdatePoint(): void {
    const form = this.formValue();
    const point = this.pointDetailsToUpdate;
    if (this.loading() || !form || !point) {
      return;
    }
    this.send(this.api.editPoint(createUpdatePointBody(form, point)), ROUTE_PATHS.POINT_DETAILS);
  }

  /** The form as the bodies read it, or null (with the error look) while the address stands for no place. */
  private formValue(): AddPointFormValue | null {
    // The address validator already demands coordinates; checking here as well gives the body a
    // value that is known to be defined.
    const addressCoords = this.address.addressCoords();
    if (!this.addPointFormGroup.valid || !addressCoords) {
      this.showValidation();
      return null;
    }
    const { name, additionalInfo } = this.addPointFormGroup.getRawValue();
    return {
      name,
      additionalInfo,
      isOpenedAllTheTime: this.isOpenedAllTheTime(),
      openingDays: this.openingDays(),
      isParkingPaid: this.isParkingPaid(),
      selectedAddress: this.address.selectedAddress(),
      addressCoords,
      selectedAttributes: this.selectedAttributes(),
      savedImagesURLs: this.savedImagesURLs(),
      parkingForCarTypes: this.parkingForCarTypes(),
    };
  }

  /** Only photos the back end has answered for, in the order of the tiles. */
  private savedImagesURLs(): string[] {
    // With three tiles of which the second is still uploading, the result holds the urls of the
    // first and the third.
    return this.photos().flatMap((photo) => (photo.url ? [photo.url] : []));
  }

  /**
   * After a success loading stays true, so the form cannot be sent again while the thanks modal
   * opens and the page leaves. Destroying the page ends the subscription, and then neither handler
   * runs.
   */
  private send(request: Observable<unknown>, leaveTo: string): void {
    this.loading.set(true);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => void this.thankAndLeave(leaveTo),
      // The error toast has been shown; every field and step stays for another try.
      error: () => this.loading.set(false),
    });
  }

  private async thankAndLeave(leaveTo: string): Promise<void> {
    try {
      await this.modalService.openModal(MODALS.INFO_MODAL, { extras: THANKS_FOR_UPDATE_EXTRAS });
    } catch (error) {
      // The point is sent; a thanks that cannot be shown must not keep the driver on the form.
      reportFailure('thanks modal', error);
    }
    await this.router.navigateByUrl(leaveTo, { replaceUrl: true });
  }

  /** Finds an active tile, or shows the hint and brings the tiles into view. */
  private isCarParkingTypeSelected(): boolean {
    // More than a query: it records the result for the tiles' error mark and, when nothing is
    // active, shows the validation and may scroll.
    const selected = this.parkingForCarTypes().some((tile) => tile.isActive);
    this.carParkingForTypeValid.set(selected);
    if (!selected) {
      this.showValidation();
      // While the name or address is also missing the page does not scroll, so the driver is not
      // moved away from those fields.
      if (this.addPointFormGroup.valid) {
        this.scrollContent((content) => content.scrollToBottom(SCROLL_TO_TILES_MS));
      }
    }
    return selected;
  }

  /**
   * Starting the call inside a promise chain means a synchronous throw and a rejected scroll end
   * in the same catch.
   */
  private scrollContent(scroll: (content: IonContent) => Promise<void>): void {
    const content = this.content();
    if (!content) {
      return;
    }
    // Scrolling only helps the driver find the step's top or the tiles; the page works without it.
    Promise.resolve()
      .then(() => scroll(content))
      .catch(() => undefined);
  }

  private showValidation(): void {
    this.validation.show();
  }

  private setPointDetailsToUpdate(): void {
    const point = this.pointDetailsToUpdate;
    if (!point) {
      return;
    }
    const prefill = pointFormFromDetails(point);
    // setValue needs a value for each control of the group and throws if one is missing. Setting
    // the address this way bypasses handleTextChanged, so no search starts.
    this.addPointFormGroup.setValue({
      name: prefill.name,
      address: prefill.address,
      additionalInfo: prefill.additionalInfo,
    });
    // Stored pictures carry their url from the start and are sent again with the update. They take
    // keys from the same counter as new photos, so the two cannot clash.
    this.photos.set(
      prefill.images.map((url) => ({ key: this.nextPhotoKey++, src: pictureAddress(url) ?? null, url })),
    );
    // Supplies the coordinates and revalidates the address; until this call the prefilled text
    // counts as unresolved.
    this.address.prefill(prefill.addressCoords);
    this.isOpenedAllTheTime.set(prefill.isOpenedAllTheTime);
    this.openingDays.set(prefill.openingDays);
    this.selectedAttributes.set(prefill.selectedAttributes);
    this.parkingForCarTypes.set(createParkingForCarTypes(prefill.activeParkingTypes, getCarIcon));
  }
}
