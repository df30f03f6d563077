/*
 * Gives a marker entry one popup at a time and ties that popup's listeners, requests and component
 * to its life. The creating methods build a handle with its content and pass both to one attaching
 * step, which clears the entry's earlier popup before it records the new one. Limitation, driver
 * and fuel badges are kept when an open one already shows the same thing. A tap on a fuel badge
 * puts the full popup on the same entry; that popup loads its details at each opening, and its
 * details button saves the map's state in the store before the router leaves the map.
 */
import { DOCUMENT } from '@angular/common';
import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { MapViewBounds } from '../../../core/models';
import { PointUtilsService } from '../../../core/services/point-utils.service';
import { ROUTE_PATHS } from '../../../core/start/route-paths';
import { SetLastMapCenterPosition, SetLastNavigationRoute, SetSelectedPointId, selectMapMode } from '../../../core/store';
import { LimitationHint } from '../../../core/utils/location-upload';
import { fuelPopupLevelClass } from '../../../core/utils/point-format';
import { keepShownOnFailure } from '../../../core/utils/load';
import { MapMarkerHandle, MapPopupHandle, MapPopupOptions } from '../../../shared/map/map-view/map-view';
import {
  OpenBadgeTexts,
  createDriverPopupElement,
  createFuelPopupElement,
  createLimitationPopupElement,
  driverPopupSize,
  showOpenBadge,
} from '../../markers';
import { AlarmMapPoint, MapPoint } from '../../models';
import { MapAlarmPointPopupComponent } from '../../popups/map-alarm-point-popup/map-alarm-point-popup.component';
import { MapPopupComponent, PointDetailsRequest } from '../../popups/map-popup/map-popup.component';
import { PopupHost, createPopupHost } from '../../../shared/map/popups/popup-host';
import { MapService } from '../../services/map.service';
import { distanceInMeters, toLngLat } from '../../utils/map-distance';
import { MapDriverMarkers } from './map-driver-markers';
import { MapRoute } from './map-route';
import { MapViewHost } from './map-view-host';

export type PopupKind = 'full' | 'fuel' | 'limitation' | 'driver' | 'alarm';

/**
 * The record that belongs to the popup now on a marker. It is replaced as a whole, never edited,
 * so handle, signature and clean-up always belong together.
 */
interface AttachedPopup {
  readonly kind: PopupKind;
  /** What the popup shows; a pass that would build the same open popup again leaves it. */
  readonly signature: string;
  readonly handle: MapPopupHandle;
  /**
   * Frees what the creating method set up, such as listeners, requests or a component. Closing the
   * popup does not run it, so a closed popup can be opened again.
   */
  readonly dispose: () => void;
}

/** A marker the page put on the map, with the popup attached to it. */
export interface MarkerEntry {
  readonly key: string;
  readonly marker: MapMarkerHandle;
  point?: MapPoint;
  popup?: AttachedPopup;
}

const POPUP_OFFSET = 10;
export const POINT_POPUP_CLASS = 'point-popup';
/** Alarm popups stand on the same card as the point popup, so their texts never lie on bare markers. */
export const ALARM_POPUP_CLASS = 'alarm-popup';

/** Builds, attaches and disposes the popups of the page's markers. */
@Injectable()
export class MapPointPopups {
  private readonly host = inject(MapViewHost);
  private readonly route = inject(MapRoute);
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly mode = this.store.selectSignal(selectMapMode);
  private readonly driver = inject(MapDriverMarkers);
  private readonly mapService = inject(MapService);
  private readonly pointUtils = inject(PointUtilsService);
  private readonly translate = inject(TranslateService);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);

  /** The full popup opened last through a fuel popup. */
  private gasStationPointPopup: MapPopupHandle | undefined;
  /** A second tap on a details button while the first one's navigation is under way is not another one. */
  private openingDetails = false;

  kindOf(entry: MarkerEntry): PopupKind | undefined {
    return entry.popup?.kind;
  }

  /**
   * An entry without a popup counts as closed.
   */
  isOpen(entry: MarkerEntry): boolean {
    return entry.popup?.handle.isOpen() ?? false;
  }

  /**
   * The marker only offers a toggle, so the check for a closed popup matters: without it, a call
   * on an open popup would close it.
   */
  open(entry: MarkerEntry): void {
    if (entry.popup && !entry.popup.handle.isOpen()) {
      entry.marker.togglePopup();
    }
  }

  close(entry: MarkerEntry): void {
    entry.popup?.handle.close();
  }

  /** Destroys the popup's component with it; the marker itself is the caller's. */
  dispose(entry: MarkerEntry): void {
    const popup = entry.popup;
    // Cleared before the popup is taken down, so a second call, even one made while closing, finds
    // nothing left to dispose.
    entry.popup = undefined;
    if (popup) {
      entry.marker.setPopup(null);
      popup.handle.close();
      popup.dispose();
    }
  }

  /**
   * Prepares the full popup but loads nothing yet: the component and the request wait for the open
   * event. From a fuel badge it replaces that badge and opens at once; otherwise it stays closed
   * until something opens it. Does nothing while the host has no view.
   */
  createPointPopup(entry: MarkerEntry, point: MapPoint, fromFuelPopup: boolean): void {
    const view = this.host.view();
    if (!view) {
      return;
    }
    const handle = this.newPopup({ closeOnClick: true, className: POINT_POPUP_CLASS });
    // Every point has one but few are ever opened: the component is built on the first opening.
    let host: PopupHost<MapPopupComponent> | undefined;
    // An empty element stands in as content until the first opening builds the component.
    handle.setContent(this.document.createElement('div'));
    // Collects the button subscription and the detail requests of all openings, so that one
    // unsubscribe ends them when the popup is disposed.
    const requests = new Subscription();
    const stopListening = handle.on('open', () => {
      if (!host) {
        host = createPopupHost(MapPopupComponent, this.environmentInjector);
        requests.add(host.instance.openDetails.subscribe((request) => void this.openPointDetails(request)));
        host.render();
        handle.setContent(host.element);
      }
      const shown = host;
      if (fromFuelPopup) {
        // Keeps one full popup open among those reached through fuel badges. With A remembered,
        // opening B closes A and remembers B; opening B again must not close B itself. A is only
        // closed, so it stays attached to its own marker.
        if (this.gasStationPointPopup !== handle) {
          this.gasStationPointPopup?.close();
        }
        this.gasStationPointPopup = handle;
      }
      // A point without an id cannot be looked up, so its popup opens with the component but no
      // inputs.
      if (!point.id) {
        return;
      }
      // Asked again at each opening, since the component is reused but its details may be out of
      // date.
      requests.add(
        this.mapService
          .getMapPointById(point.id)
          // The popup stays without content.
          .pipe(keepShownOnFailure())
          .subscribe((details) => {
            // Position, bounds, route and mode are read when the reply arrives, not when the popup
            // opened, so the details button later hands on the state of that moment.
            const driverAt = this.driver.getUserLngLat();
            const [sw, ne] = view.getBounds();
            const bounds: MapViewBounds = [
              [sw[0], sw[1]],
              [ne[0], ne[1]],
            ];
            shown.setInputs({
              pointDetails: details,
              lastMapCenterPosition: bounds,
              route: this.route.route(),
              routeShown: this.route.lineShown(),
              isOpen: this.pointUtils.getIsOpen(point.openingHours),
              currentDestinationAddress: this.route.destination(),
              mapMode: this.mode(),
              distance: driverAt && details?.coords ? distanceInMeters(toLngLat(details.coords), driverAt) : undefined,
            });
            // It opened empty and small; with the details it may no longer fit on the side it chose.
            handle.reposition();
          }),
      );
    });
    this.attach(entry, 'full', `full:${point.id}`, handle, () => {
      stopListening();
      requests.unsubscribe();
      // Another popup may have taken this place since; only the popup's own reference is dropped.
      if (this.gasStationPointPopup === handle) {
        this.gasStationPointPopup = undefined;
      }
      host?.destroy();
    });
    // Must follow the attaching, because opening goes through the entry's popup. The open listener
    // is already registered, so this first opening builds the component too.
    if (fromFuelPopup) {
      this.open(entry);
    }
  }

  createFuelPopup(entry: MarkerEntry, point: MapPoint): void {
    const texts = this.openBadgeTexts();
    // The translated texts are part of it, so a language change rebuilds the badge although brand
    // and price level are the same.
    const signature = `fuel:${point.brand}:${point.fuelPriceLevel}:${texts.open}:${texts.closed}`;
    if (this.isUnchanged(entry, signature)) {
      return;
    }
    const isOpen = () => this.pointUtils.getIsOpen(point.openingHours);
    const element = createFuelPopupElement(
      { logo: this.pointUtils.getLogoPathByBrand(point.brand), isOpen: isOpen(), fuelPriceLevel: point.fuelPriceLevel },
      texts,
      this.document,
    );
    // Attaching the full popup disposes this badge, which also removes the two listeners below.
    const openFullPopup = () => this.createPointPopup(entry, point, true);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Enter') openFullPopup();
    };
    element.addEventListener('click', openFullPopup);
    element.addEventListener('keydown', onKey);
    const handle = this.newStandingPopup({ className: fuelPopupLevelClass(point.fuelPriceLevel), frameless: true });
    handle.setContent(element);
    // The clean-up is handed over before the open listener exists. It reads this variable when it
    // runs, so it calls the real stop function once that has been assigned.
    let stopListening = (): void => undefined;
    this.attach(entry, 'fuel', signature, handle, () => {
      stopListening();
      element.removeEventListener('click', openFullPopup);
      element.removeEventListener('keydown', onKey);
    });
    this.open(entry);
    // It opened with what it was built with; a later opening looks at the opening hours again.
    stopListening = handle.on('open', () => showOpenBadge(element, isOpen(), texts));
  }

  addLimitationsPopup(entry: MarkerEntry, point: MapPoint | LimitationHint): void {
    const signature = `limitation:${point.type}:${point.limit}:${point.unit}`;
    if (this.isUnchanged(entry, signature)) {
      return;
    }
    this.attachElementPopup(entry, 'limitation', signature, createLimitationPopupElement(point));
  }

  addDriverPopup(entry: MarkerEntry, point: MapPoint, zoom: number): void {
    const size = driverPopupSize(zoom);
    // Holds the size, not the zoom: two zoom levels that give the same size leave the open popup
    // alone, while a new size rebuilds it.
    const signature = `driver:${point.type}:${size}:${point.avatar}:${point.nickname}:${point.lang}`;
    if (this.isUnchanged(entry, signature)) {
      return;
    }
    this.attachElementPopup(entry, 'driver', signature, createDriverPopupElement(point, zoom));
  }

  /**
   * Has no signature check, so every call replaces the entry's popup. The open listener is
   * registered before the popup opens, so the first opening already fills in the inputs.
   */
  createAlarmPopup(entry: MarkerEntry, alarmPoint: AlarmMapPoint): void {
    const host = createPopupHost(MapAlarmPointPopupComponent, this.environmentInjector);
    const handle = this.newStandingPopup({ className: ALARM_POPUP_CLASS });
    handle.setContent(host.element);
    const stopListening = handle.on('open', () =>
      host.setInputs({
        alarmDatetime: alarmPoint.alarmDatetime,
        coords: alarmPoint.coords,
        alarmTranslation: this.translate.instant('shared.button.alarm') as string,
      }),
    );
    this.attach(entry, 'alarm', `alarm:${alarmPoint.driverId}`, handle, () => {
      stopListening();
      host.destroy();
    });
    this.open(entry);
  }

  /** Stores what the way back from the details needs, then shows the point's details in place of the map. */
  private async openPointDetails(request: PointDetailsRequest): Promise<void> {
    if (this.openingDetails) {
      return;
    }
    this.openingDetails = true;
    this.store.dispatch(SetSelectedPointId({ selectedPointId: request.pointId, backTo: ROUTE_PATHS.MAP }));
    this.store.dispatch(SetLastMapCenterPosition({ lastMapCenterPosition: request.lastMapCenterPosition }));
    this.store.dispatch(
      SetLastNavigationRoute({
        lastNavigationRoute: request.lastNavigationRoute,
        address: request.address,
        mapMode: request.mapMode,
      }),
    );
    try {
      await this.router.navigateByUrl(ROUTE_PATHS.POINT_DETAILS, { replaceUrl: true });
    } finally {
      // Reset even when the navigation fails; otherwise the details buttons would stay dead for as
      // long as this instance lives.
      this.openingDetails = false;
    }
  }

  private attachElementPopup(entry: MarkerEntry, kind: PopupKind, signature: string, element: HTMLElement): void {
    const handle = this.newStandingPopup({ frameless: true });
    handle.setContent(element);
    this.attach(entry, kind, signature, handle, () => undefined);
    this.open(entry);
  }

  /**
   * A closed popup never counts as unchanged, so the caller builds it anew and opens it.
   */
  private isUnchanged(entry: MarkerEntry, signature: string): boolean {
    return entry.popup?.signature === signature && entry.popup.handle.isOpen();
  }

  private newPopup(options: MapPopupOptions): MapPopupHandle {
    // The caller must make sure that the marker view exists, as it is not checked here. The
    // options come last and therefore win over the two defaults.
    return this.host.markerView()!.createPopup({ offset: POPUP_OFFSET, closeButton: false, ...options });
  }

  /**
   * The popups that open by themselves: they stay open while the map moves and
   * never take the focus. Badges draw their own look, with no card around them.
   */
  private newStandingPopup(options: Pick<MapPopupOptions, 'className' | 'frameless'>): MapPopupHandle {
    // The fixed flags come after the spread, so no caller can switch them off.
    return this.newPopup({ ...options, closeOnClick: false, focusAfterOpen: false, standing: true });
  }

  private openBadgeTexts(): OpenBadgeTexts {
    return {
      open: this.translate.instant('shared.open') as string,
      closed: this.translate.instant('shared.closed') as string,
    };
  }

  /** Replaces the popup the marker had, and destroys that one's component. */
  private attach(
    entry: MarkerEntry,
    kind: PopupKind,
    signature: string,
    handle: MapPopupHandle,
    dispose: () => void,
  ): void {
    // Has to come first: run after the assignment, it would tear down the new popup instead of the
    // old one.
    this.dispose(entry);
    entry.popup = { kind, signature, handle, dispose };
    entry.marker.setPopup(handle);
  }
}
