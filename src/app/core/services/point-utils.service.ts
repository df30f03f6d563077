import { Injectable, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { PointAvailability, WeekOpeningHours } from '../models';
import { FreeParkingExtras } from '../modals/free-parking/free-parking-extras.model';
import { LatLng, NAVIGATION_APPS } from '../platform/navigation-apps.adapter';
import { ROUTE_PATHS, routePathOf } from '../start/route-paths';
import { StorageService } from '../storage/storage.service';
import { availabilityColor } from '../utils/availability-color';
import { brandLogoPath } from '../utils/gas-station-brands';
import { LimitationHint } from '../utils/location-upload';
import { isOpenAt } from '../utils/opening-hours';
import {
  HIDDEN_ATTRIBUTES,
  createAttributesMap,
  removeHiddenAttributesFromList,
  removeHiddenAttributesFromMap,
  snakeCaseToCamelCase,
} from '../utils/point-attributes';
import { ModalService } from './modal.service';
import { MODALS } from './modal-kind';

/** Which point popup the map closes (`currentId`) and opens (`newId`) while driving; "" for none. */
export interface PointPopupToggle {
  currentId: string;
  newId: string;
}

const CANCEL_KEY = 'shared.button.cancel';
const NO_POPUP: PointPopupToggle = { currentId: '', newId: '' };

@Injectable({ providedIn: 'root' })
export class PointUtilsService {
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly modalService = inject(ModalService);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly navigationApps = inject(NAVIGATION_APPS);
  private readonly translate = inject(TranslateService);

  private readonly cancelLabel = toSignal(this.translate.stream(CANCEL_KEY), { initialValue: CANCEL_KEY });
  private readonly pointPopupToggle = new BehaviorSubject<PointPopupToggle>(NO_POPUP);
  private readonly limitPoint = new Subject<LimitationHint>();
  /** A question being opened: an upload reply arriving meanwhile for the same parking must not ask again. */
  private freeParkingPending: string | null = null;

  readonly pointPopupIdToOpenObservable: Observable<PointPopupToggle> = this.pointPopupToggle.asObservable();
  readonly limitPointObservable: Observable<LimitationHint> = this.limitPoint.asObservable();

  /** true or false for a point with opening hours, undefined when none are known. */
  getIsOpen(openingHours: WeekOpeningHours | null | undefined): boolean | undefined {
    return isOpenAt(openingHours, new Date());
  }

  getMapPointAvailabilityColor(availability: PointAvailability | null | undefined): string {
    return availabilityColor(availability);
  }

  /** undefined for a brand without a logo. */
  getLogoPathByBrand(brand: string | null | undefined): string | undefined {
    return brandLogoPath(brand);
  }

  initAttributesMap(): Map<string, string> {
    return createAttributesMap();
  }

  getSpecificAttributesToDelete(): string[] {
    return [...HIDDEN_ATTRIBUTES];
  }

  deleteSpecificAttributesFromMap<T>(attributes: Map<string, T>): Map<string, T> {
    return removeHiddenAttributesFromMap(attributes);
  }

  /** Gives a new list: callers pass lists held by the store, which must not change. */
  deleteSpecificAttributesFromArr(attributes: readonly string[]): string[] {
    return removeHiddenAttributesFromList(attributes);
  }

  formatSnakeCaseToCamelCase(text: string): string {
    return snakeCaseToCamelCase(text);
  }

  /**
   * Lets the driver pick an installed navigation app and hands it the trip;
   * both points are [latitude, longitude]. Without a start the app navigates
   * from where the phone is.
   */
  async openNavActionSheet(start: LatLng | null, destination: LatLng): Promise<void> {
    const apps = (await this.navigationApps.listApps()).filter((app) => app.available);
    const sheet = await this.actionSheetController.create({
      buttons: [
        ...apps.map((app) => ({ text: app.displayName, data: app.key })),
        { text: this.cancelLabel(), role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<string>();
    if (role === 'cancel' || typeof data !== 'string' || !apps.some((app) => app.key === data)) {
      return;
    }
    try {
      await this.navigationApps.navigate(destination, start, data);
    } catch {
      // The app could not be started; the driver still has the chooser to try again.
    }
  }

  /**
   * Asks how many places are free at a parking the driver is passing, only on
   * the map and not twice for the same parking within 15 minutes. The parking
   * is remembered only when the question was actually shown.
   */
  async openFreeParkingModalAndSavePointId(pointId: string, playSound = true): Promise<void> {
    const [lastPointId, askAgainFrom] = await Promise.all([
      this.storage.getLastPassedPointId(),
      this.storage.getLastPassedPointIdAddedAt(),
    ]);
    if (!this.isOnMap()) {
      return;
    }
    const askedRecently =
      lastPointId !== null && lastPointId === pointId && askAgainFrom !== null && Date.now() < askAgainFrom;
    if (askedRecently || this.freeParkingPending === pointId) {
      return;
    }
    this.freeParkingPending = pointId;
    try {
      const extras: FreeParkingExtras = { pointId, motion: 'moving' };
      const modal = await this.modalService.openModal(MODALS.FREE_PARKING, { extras, mode: 'auto', playSound });
      if (modal) {
        await this.storage.addLastPassedPointId(pointId);
      }
    } finally {
      this.freeParkingPending = null;
    }
  }

  /** An upload reply's point: open its popup on the map, or close the shown one when the reply names none. */
  handlePointPopupToggle(pointId: string | null | undefined): void {
    const current = this.pointPopupToggle.value;
    if (!pointId) {
      if (current.currentId !== '' || current.newId !== '') {
        this.pointPopupToggle.next(NO_POPUP);
      }
      return;
    }
    if (!this.isOnMap()) {
      return;
    }
    const replaces = current.newId !== '' && current.newId !== pointId;
    this.pointPopupToggle.next({ currentId: replaces ? current.newId : '', newId: pointId });
  }

  handleLimitationsPointOpen(limit: LimitationHint): void {
    if (this.isOnMap()) {
      this.limitPoint.next(limit);
    }
  }

  private isOnMap(): boolean {
    return routePathOf(this.router.url) === ROUTE_PATHS.MAP;
  }
}
