import { LngLat, NewPoint, PointAddress, PointDetails } from '../../core/models';
import { OpeningDay } from '../models/opening-day.model';
import { PARKING_FOR_TYPES, ParkingForCarType } from '../models/parking-for-car-type.model';
import { createOpeningDaysToEdit, createOpeningHours } from './opening-hours-editor';

/** What the add-point form holds when a point is sent. */
export interface AddPointFormValue {
  name: string;
  /** null while the driver never typed in the comment field. */
  additionalInfo: string | null;
  isOpenedAllTheTime: boolean;
  openingDays: readonly OpeningDay[];
  isParkingPaid: boolean;
  /** The address object of the last suggestion chosen on the page. */
  selectedAddress: PointAddress | undefined;
  /** [longitude, latitude]. */
  addressCoords: LngLat;
  selectedAttributes: readonly string[];
  /** The uploaded photos' addresses, in the order of the tiles. */
  savedImagesURLs: readonly string[];
  parkingForCarTypes: readonly ParkingForCarType[];
}

/** What the form starts from when a point is edited. */
export interface AddPointPrefill {
  name: string;
  address: string;
  additionalInfo: string | null;
  images: string[];
  addressCoords: LngLat;
  isOpenedAllTheTime: boolean;
  openingDays: OpeningDay[];
  selectedAttributes: string[];
  /** The vehicle types the tiles start active with. */
  activeParkingTypes: Set<string>;
}

function activeTypes(tiles: readonly ParkingForCarType[]): string[] {
  return tiles.filter((tile) => tile.isActive).map((tile) => tile.type.toUpperCase());
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

/** The whole body of a new point; fields are written in the order the back end reads them. */
export function createNewPointBody(form: AddPointFormValue, id: string): NewPoint {
  const [longitude, latitude] = form.addressCoords;
  return {
    id,
    name: form.name,
    openingHours: createOpeningHours(form.openingDays),
    alwaysOpened: form.isOpenedAllTheTime,
    additionalInfo: form.additionalInfo,
    isParkingPaid: form.isParkingPaid,
    address: form.selectedAddress,
    coords: { latitude, longitude },
    attributes: [...form.selectedAttributes],
    photos: [...form.savedImagesURLs],
    availableTo: activeTypes(form.parkingForCarTypes),
  };
}

/**
 * The point's `id` with the fields the driver changed. The opening hours go
 * whenever the point is not open around the clock, changed or not; the
 * paid-parking toggle never goes with an edit.
 */
export function createUpdatePointBody(form: AddPointFormValue, point: PointDetails): NewPoint {
  const [longitude, latitude] = form.addressCoords;
  const availableTo = activeTypes(form.parkingForCarTypes);
  // An absent comment and a null one are the same: an untouched edit must not send null.
  const comment = form.additionalInfo ?? null;
  const body: NewPoint = { id: point.id };
  if (form.name !== point.name) {
    body.name = form.name;
  }
  if (!form.isOpenedAllTheTime) {
    body.openingHours = createOpeningHours(form.openingDays);
  }
  if (form.isOpenedAllTheTime !== (point.informations.alwaysOpened === true)) {
    body.alwaysOpened = form.isOpenedAllTheTime;
  }
  if (comment !== (point.additionalInfo ?? null)) {
    body.additionalInfo = comment;
  }
  // Every address chosen on the page counts as a change.
  if (form.selectedAddress) {
    body.address = form.selectedAddress;
  }
  if (latitude !== point.coords.latitude || longitude !== point.coords.longitude) {
    body.coords = { latitude, longitude };
  }
  if (!sameList(form.selectedAttributes, point.attributes ?? [])) {
    body.attributes = [...form.selectedAttributes];
  }
  if (!sameList(form.savedImagesURLs, point.images ?? [])) {
    body.photos = [...form.savedImagesURLs];
  }
  if (!sameList(availableTo, point.availableTo ?? [])) {
    body.availableTo = availableTo;
  }
  return body;
}

/** The form's starting state for an edit. The paid-parking toggle starts off and no suggestion counts as chosen. */
export function pointFormFromDetails(point: PointDetails): AddPointPrefill {
  return {
    name: point.name,
    address: point.informations.address,
    additionalInfo: point.additionalInfo ?? null,
    images: [...(point.images ?? [])],
    addressCoords: [point.coords.longitude, point.coords.latitude],
    isOpenedAllTheTime: point.informations.alwaysOpened === true,
    openingDays: createOpeningDaysToEdit(point.informations.openingHours),
    // Codes without a chip ("FOOD") stay and go back with the list.
    selectedAttributes: [...(point.attributes ?? [])],
    activeParkingTypes: new Set((point.availableTo ?? []).map((type) => type.toUpperCase())),
  };
}

export function createParkingForCarTypes(
  active: ReadonlySet<string>,
  iconOf: (type: string) => string,
): ParkingForCarType[] {
  return PARKING_FOR_TYPES.map((type) => new ParkingForCarType(type, active.has(type), iconOf(type)));
}
