import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { MapFilter, MapFilterCode, MapViewBounds, ToastMessage } from '../../../core/models';
import { PointUtilsService, PointPopupToggle } from '../../../core/services/point-utils.service';
import { ToastService } from '../../../core/services/toast.service';
import { selectMapMode, selectSelectedFilters } from '../../../core/store';
import { LimitationHint } from '../../../core/utils/location-upload';
import { keepShownOnFailure } from '../../../core/utils/load';
import { reportFailure } from '../../../core/utils/report-failure';
import { MIN_POINTS_ZOOM, MIN_POINTS_ZOOM_DRIVING } from '../../../shared/map/constants/map.constants';
import { LngLatBounds, MapMarkerHandle, MapView } from '../../../shared/map/map-view/map-view';
import {
  createAlarmPointMarkerElement,
  createPointMarkerElement,
  pointMarkerKey,
  resizeMarkerElement,
  setMarkerColor,
} from '../../markers';
import { AlarmMapPoint, MapPoint, MapPointType } from '../../models';
import { MapService } from '../../services/map.service';
import { codesToSend } from '../../../shared/map/utils/map-filters';
import { toLngLat } from '../../utils/map-distance';
import { MapCamera } from './map-camera';
import { MapPointPopups, MarkerEntry } from './map-point-popups';
import { MapViewHost, isDrivingMode } from './map-view-host';

export type ToastKind = 'zoomIn' | 'noData';

/** From this zoom the fuel and limitation popups stand open. */
export const MAX_MAP_ZOOM_WITH_FUELS = 12;
/** The no-data toast shows on the first of every nine calls of the toast rule. */
const TOAST_CYCLE = 8;

const LIMITATION_TYPES: readonly MapPointType[] = [
  MapPointType.speedCams,
  MapPointType.width,
  MapPointType.height,
  MapPointType.weight,
];
const DRIVER_TYPES: readonly string[] = [MapPointType.friendDriver, MapPointType.publicDriver];

export function centerLatitude(bounds: LngLatBounds | MapViewBounds): number {
  return (bounds[0][1] + bounds[1][1]) / 2;
}

/** The limitation hint of a position upload, as the point it names; undefined for a type the map does not draw. */
export function limitationPointOf(hint: LimitationHint): MapPoint | undefined {
  const type = LIMITATION_TYPES.find((known) => known === hint.type);
  return type ? { id: hint.id, type, coords: hint.coords, limit: hint.limit, unit: hint.unit } : undefined;
}

function sameBounds(a: MapViewBounds, b: LngLatBounds | MapViewBounds): boolean {
  return a.every((corner, index) => corner[0] === b[index][0] && corner[1] === b[index][1]);
}

function copyBounds(bounds: LngLatBounds): MapViewBounds {
  return [
    [bounds[0][0], bounds[0][1]],
    [bounds[1][0], bounds[1][1]],
  ];
}

/** The points of the visible area, their markers and popups, and other drivers' alarms. */
@Injectable()
export class MapPointsLayer {
  private readonly host = inject(MapViewHost);
  private readonly camera = inject(MapCamera);
  private readonly popups = inject(MapPointPopups);
  private readonly mapService = inject(MapService);
  private readonly pointUtils = inject(PointUtilsService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly store = inject(Store);
  private readonly mode = this.store.selectSignal(selectMapMode);
  private readonly selectedFilters = this.store.selectSignal(selectSelectedFilters);

  private readonly loadedPoints = signal<readonly MapPoint[]>([]);
  /** The latest reply, in reply order; the warnings look at it. */
  readonly mapPoints = this.loadedPoints.asReadonly();
  private lastMapBounds: MapViewBounds | undefined;
  private toastOpenedTimes = 0;
  /** Keyed by driver id for drivers, point id otherwise; never looked up in the document. */
  readonly markers = new Map<string, MarkerEntry>();
  readonly alarmMarkers = new Map<string, MarkerEntry>();
  private currentlyOpenedMarker: MarkerEntry | undefined;
  private readonly byHandle = new Map<MapMarkerHandle, MarkerEntry>();
  /** The request sent before the map loaded, until the map has loaded and set itself up. */
  private sentBeforeLoad: { readonly codes: readonly MapFilterCode[]; readonly bounds: MapViewBounds } | undefined;

  constructor() {
    this.destroyRef.onDestroy(() => this.removeMapPoints());
  }

  requestVisiblePoints(): void {
    const view = this.host.view();
    if (view) {
      this.getMapPoints(view.getBounds());
    }
  }

  /** A fix asks for points only once the visible area has moved north or south. */
  boundsMovedSinceLastRequest(): boolean {
    const view = this.host.view();
    if (!view) {
      return false;
    }
    return !this.lastMapBounds || centerLatitude(this.lastMapBounds) !== centerLatitude(view.getBounds());
  }

  /**
   * The points of the camera the page gave its new view, while the library
   * still fetches the style: what the set-up's first request would ask for,
   * sent early. Only when that request would go out; the set-up applies the
   * whole rule (and its toast) otherwise.
   */
  requestBeforeLoad(): void {
    const view = this.host.markerView();
    const selection = this.selectedFilters();
    if (!view || this.host.view() || selection.length === 0 || view.getZoom() < this.minPointsZoom()) {
      return;
    }
    this.getMapPoints(view.getBounds(), view);
    this.sentBeforeLoad = { codes: codesToSend(selection), bounds: this.lastMapBounds! };
  }

  /**
   * Whether the request sent before the map loaded asks for what one of this
   * selection at these bounds would: while the map sets itself up, that one
   * is not sent again and its markers stay.
   */
  coveredBeforeLoad(selection: readonly MapFilter[], bounds: LngLatBounds | MapViewBounds): boolean {
    const sent = this.sentBeforeLoad;
    const codes = codesToSend(selection);
    return (
      !!sent &&
      sent.codes.length === codes.length &&
      sent.codes.every((code, index) => code === codes[index]) &&
      sameBounds(sent.bounds, bounds)
    );
  }

  /** From now on every request goes out, whatever was sent before the load. */
  loadSetUpDone(): void {
    this.sentBeforeLoad = undefined;
  }

  getMapPoints(bounds: LngLatBounds, view: MapView | null = this.host.view()): void {
    this.lastMapBounds = copyBounds(bounds);
    if (!view || this.selectedFilters().length === 0) {
      return;
    }
    const codes = codesToSend(this.selectedFilters());
    if (view.getZoom() >= this.minPointsZoom()) {
      if (!this.coveredBeforeLoad(this.selectedFilters(), this.lastMapBounds)) {
        this.getPoints(this.lastMapBounds, codes);
      }
    } else {
      this.removeMapPoints();
      this.handleToastOpening('zoomIn');
    }
  }

  getPoints(bounds: MapViewBounds, codes: MapFilterCode[]): void {
    this.mapService
      .getMapPointsByBoundsAndFilters(bounds, codes)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (points) => this.handlePointsReply(points ?? []),
        // Markers and loaded points stay as they were.
        error: (error: unknown) => reportFailure('getMapPoints', error),
      });
  }

  /**
   * The new markers go on the map in one batch, with nothing read from the
   * layout while they are built, and their standing popups in one more batch
   * of the same task: the browser then styles, lays out and paints both in one
   * frame, where a frame for each would paint the markers twice.
   */
  private handlePointsReply(points: MapPoint[]): void {
    const view = this.host.markerView();
    if (!view) {
      return;
    }
    this.removeStaleMarkers(points);
    this.loadedPoints.set(points);
    const zoom = view.getZoom();
    const fresh = new Map<string, MapPoint>();
    for (const point of points) {
      const key = pointMarkerKey(point);
      if (key && !this.markers.has(key) && !fresh.has(key)) {
        fresh.set(key, point);
      }
    }
    const handles = view.addMarkers(
      [...fresh.values()].map((point) => ({ element: createPointMarkerElement(point, zoom), lngLat: toLngLat(point.coords) })),
    );
    [...fresh].forEach(([key, point], index) => this.keep(this.markers, { key, marker: handles[index], point }));
    for (const point of points) {
      const entry = point.type === MapPointType.poi && point.id ? this.markers.get(point.id) : undefined;
      // A marker built from this very point without a colour of its own has its availability colour already.
      if (entry && !(entry.point === point && !point.color)) {
        setMarkerColor(entry.marker.element, this.pointUtils.getMapPointAvailabilityColor(point.availability));
      }
    }
    if (points.length === 0) {
      this.handleToastOpening('noData');
    }
    view.placePopupsAfter(() => this.openPopups());
  }

  /** A point of interest gets its full popup on the first tap, not with its marker: few are ever opened. */
  handleMarkerTap(marker: MapMarkerHandle): void {
    const entry = this.byHandle.get(marker);
    if (entry) {
      this.ensureFullPopup(entry);
    }
  }

  openPopups(): void {
    const zoom = this.host.markerView()?.getZoom() ?? this.camera.currentMapZoom();
    const standOpen = this.camera.currentMapZoom() >= MAX_MAP_ZOOM_WITH_FUELS;
    let fuelPassDue = false;
    for (const point of this.loadedPoints()) {
      const entry = this.markerOf(point);
      if (!entry) {
        continue;
      }
      if (standOpen) {
        if (LIMITATION_TYPES.includes(point.type)) {
          this.popups.addLimitationsPopup(entry, point);
        } else {
          fuelPassDue = true;
        }
      }
      if (DRIVER_TYPES.includes(point.type)) {
        this.popups.addDriverPopup(entry, point, zoom);
      }
    }
    if (fuelPassDue) {
      this.fuelPopupPass();
    }
  }

  /** Other drivers' alarms, whatever the zoom and the filters. */
  getAlarmMapPoints(): void {
    const view = this.host.view();
    if (!view) {
      return;
    }
    this.mapService
      .getAlarmMapPoints(copyBounds(view.getBounds()))
      // The alarms of the last reply stay on the map.
      .pipe(keepShownOnFailure(), takeUntilDestroyed(this.destroyRef))
      .subscribe((alarms) => this.handleAlarmReply(alarms ?? []));
  }

  private handleAlarmReply(alarms: AlarmMapPoint[]): void {
    const view = this.host.view();
    if (!view) {
      return;
    }
    this.removeMapPoints([...this.alarmMarkers.values()]);
    const zoom = view.getZoom();
    const fresh = new Map<string, AlarmMapPoint>();
    for (const alarm of alarms) {
      if (alarm.driverId && !fresh.has(alarm.driverId)) {
        fresh.set(alarm.driverId, alarm);
      }
    }
    const handles = view.addMarkers(
      [...fresh.values()].map((alarm) => ({ element: createAlarmPointMarkerElement(alarm, zoom), lngLat: toLngLat(alarm.coords) })),
    );
    view.placePopupsAfter(() => {
      [...fresh].forEach(([key, alarm], index) => {
        const entry = this.keep(this.alarmMarkers, { key, marker: handles[index] });
        this.popups.createAlarmPopup(entry, alarm);
      });
    });
  }

  /** With a list: those markers; without: every point and alarm marker. */
  removeMapPoints(entries?: readonly MarkerEntry[]): void {
    const targets = entries ?? [...this.markers.values(), ...this.alarmMarkers.values()];
    for (const entry of targets) {
      this.popups.dispose(entry);
      entry.marker.remove();
      if (this.markers.get(entry.key) === entry) {
        this.markers.delete(entry.key);
      }
      if (this.alarmMarkers.get(entry.key) === entry) {
        this.alarmMarkers.delete(entry.key);
      }
      this.byHandle.delete(entry.marker);
      if (this.currentlyOpenedMarker === entry) {
        this.currentlyOpenedMarker = undefined;
      }
    }
  }

  handleToastOpening(kind: ToastKind): void {
    if (!isDrivingMode(this.mode())) {
      if (this.toastOpenedTimes > TOAST_CYCLE) {
        this.toastOpenedTimes = 0;
      }
      if (this.toastOpenedTimes === 0 && kind === 'noData') {
        this.openToast('page.map.header.noData', 'page.map.text.noDataInfo');
      }
      this.toastOpenedTimes++;
    }
    if (kind === 'zoomIn') {
      this.openToast('page.map.header.tooBigArea', 'page.map.text.tooBigAreaInfo');
    }
  }

  /** Alarm markers keep the size they were built with. */
  resizePoints(): void {
    const zoom = this.host.view()?.getZoom();
    if (zoom === undefined) {
      return;
    }
    this.markers.forEach((entry) => resizeMarkerElement(entry.marker.element, zoom));
  }

  /** The first limitation of an upload reply, unless the driver already sees limitations. */
  handleLimitPoint(hint: LimitationHint): void {
    const view = this.host.view();
    const seesLimitations = this.selectedFilters().some(
      (filter) => filter.filter === MapFilterCode.LIMITS || filter.filter === MapFilterCode.SPEED_CAMS,
    );
    const point = limitationPointOf(hint);
    if (!view || seesLimitations || !point?.id || this.markers.has(point.id)) {
      return;
    }
    const entry = this.addPointMarker(point, point.id, view.getZoom());
    this.popups.addLimitationsPopup(entry, point);
  }

  /** Only while driving: the upload replies name the point the driver is passing. */
  handlePointPopupToggle({ currentId, newId }: PointPopupToggle): void {
    if (!isDrivingMode(this.mode())) {
      return;
    }
    for (const entry of this.markers.values()) {
      const open = this.popups.isOpen(entry);
      if (newId !== '') {
        if (entry.key === currentId && open) {
          this.popups.close(entry);
        }
        if (entry.key === newId && !open && entry !== this.currentlyOpenedMarker) {
          this.currentlyOpenedMarker = entry;
          this.ensureFullPopup(entry);
          this.popups.open(entry);
        }
      } else if (currentId === '' && open) {
        this.popups.close(entry);
      }
    }
  }

  private addPointMarker(point: MapPoint, key: string, zoom: number): MarkerEntry {
    const marker = this.host.markerView()!.addMarker({
      element: createPointMarkerElement(point, zoom),
      lngLat: toLngLat(point.coords),
    });
    return this.keep(this.markers, { key, marker, point });
  }

  private minPointsZoom(): number {
    return isDrivingMode(this.mode()) ? MIN_POINTS_ZOOM_DRIVING : MIN_POINTS_ZOOM;
  }

  private keep(list: Map<string, MarkerEntry>, entry: MarkerEntry): MarkerEntry {
    list.set(entry.key, entry);
    this.byHandle.set(entry.marker, entry);
    return entry;
  }

  private ensureFullPopup(entry: MarkerEntry): void {
    const point = entry.point;
    if (!entry.popup && point?.type === MapPointType.poi) {
      this.popups.createPointPopup(entry, point, false);
    }
  }

  /** A driver who moved in either direction is drawn anew at the new place. */
  private removeStaleMarkers(points: readonly MapPoint[]): void {
    const keys = new Set<string>();
    const drivers = new Map<string, MapPoint>();
    for (const point of points) {
      if (point.id) keys.add(point.id);
      if (point.driverId) {
        keys.add(point.driverId);
        drivers.set(point.driverId, point);
      }
    }
    const stale: MarkerEntry[] = [];
    for (const entry of this.markers.values()) {
      const driver = drivers.get(entry.key);
      if (!keys.has(entry.key)) {
        stale.push(entry);
      } else if (driver) {
        const [lng, lat] = entry.marker.getLngLat();
        if (lng !== driver.coords.longitude || lat !== driver.coords.latitude) {
          stale.push(entry);
        }
      }
    }
    this.removeMapPoints(stale);
  }

  private markerOf(point: MapPoint): MarkerEntry | undefined {
    return (point.id ? this.markers.get(point.id) : undefined) ?? (point.driverId ? this.markers.get(point.driverId) : undefined);
  }

  /**
   * Every branded point's marker gets its fuel popup, once per reply. A full
   * popup the driver opened from a fuel popup stays while it is open.
   */
  private fuelPopupPass(): void {
    const branded = new Map<string, MapPoint>();
    for (const point of this.loadedPoints()) {
      if (point.id && point.brand) {
        branded.set(point.id, point);
      }
    }
    for (const [id, point] of branded) {
      const entry = this.markers.get(id);
      if (!entry || (this.popups.kindOf(entry) === 'full' && this.popups.isOpen(entry))) {
        continue;
      }
      this.popups.createFuelPopup(entry, point);
    }
  }

  private openToast(header: string, message: string): void {
    void this.toastService
      .openToast(new ToastMessage(this.translate.instant(message) as string, this.translate.instant(header) as string))
      .catch((error: unknown) => reportFailure('Map points notice toast', error));
  }
}
