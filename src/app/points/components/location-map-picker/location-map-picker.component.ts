/*
 * Shows a map where a tap sets and emits a place, while the driver's position is drawn and
 * followed. Construction starts a first position read and, after rendering, creates the map; its
 * load event then centres it, adds the driver marker and starts the watch. Places pushed through
 * the input and places tapped meet in updatePointMarkerPosition, but only taps are emitted. `view`
 * is undefined until the map exists, and `destroyed` stops asynchronous steps that finish after
 * the component has gone.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LngLat } from '../../../core/models';
import { LocationPermission } from '../../../core/platform/background-location.adapter';
import { POSITION_WATCH, StopPositionWatch } from '../../../core/platform/position-watch.adapter';
import { reportFailure } from '../../../core/utils/report-failure';
import { IconButtonComponent } from '../../../shared/widgets/icon-button/icon-button.component';
import {
  DEFAULT_MAP_CENTER,
  DEFAULT_MAP_ZOOM,
  MAP_STYLE_LIGHT,
  NO_LOCATION_MAP_ZOOM,
} from '../../../shared/map/constants/map.constants';
import { MAP_VIEW_FACTORY, MapMarkerHandle, MapView } from '../../../shared/map/map-view/map-view';
import { MapUtilsService } from '../../../shared/map/services/map-utils.service';
import { LocationPickEvent } from '../../pages/add-point/point-address-search';

const WATCH_INTERVAL_MS = 2000;
const POINT_MARKER_CLASS = 'picker-point-marker';

/**
 * A small map on which a tap chooses the new point's place. It follows the
 * driver until the map is touched; its position watch is its own, so ending
 * it leaves any other screen's watch running.
 */
@Component({
  selector: 'app-location-map-picker',
  imports: [IconButtonComponent, TranslatePipe],
  templateUrl: './location-map-picker.component.html',
  styleUrl: './location-map-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LocationMapPickerComponent {
  private readonly createMapView = inject(MAP_VIEW_FACTORY);
  private readonly mapUtils = inject(MapUtilsService);
  private readonly positionWatch = inject(POSITION_WATCH);
  private readonly translate = inject(TranslateService);

  /** Each new value moves the point marker there. */
  readonly locationFromInputEvent = input<LngLat | null>(null);
  readonly locationPickEvent = output<LocationPickEvent>();

  /**
   * While false, each watched position recentres the map. Touching or dragging sets it, and only
   * the locate button clears it.
   */
  protected readonly mapTouched = signal(false);
  protected readonly locateIcon = computed(() =>
    this.mapTouched() ? 'assets/icons/localize.svg' : 'assets/icons/localize-active.svg',
  );

  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');

  private view: MapView | undefined;
  /**
   * The last known position, written by the first read, by the read after loading and by each
   * watch update.
   */
  private currentPositionLngLat: LngLat | undefined;
  private pointMarker: MapMarkerHandle | undefined;
  /** A place pushed before the map was there, put on it once it is. */
  private pendingPointPosition: LngLat | undefined;
  private userMarker: MapMarkerHandle | undefined;
  /**
   * Holds the result of the latest check; initUserMarker relies on it, so isLocationGranted has to
   * run before a marker can appear.
   */
  private bgPermissionStatus: LocationPermission | undefined;
  private stopWatch: StopPositionWatch | undefined;
  private readonly stopListeners: (() => void)[] = [];
  private destroyed = false;

  constructor() {
    // Not awaited, so it runs alongside the map's creation. If it finishes before the load event,
    // the map opens on the driver.
    void this.readCurrentPosition();
    effect(() => {
      const position = this.locationFromInputEvent();
      if (position) {
        this.updatePointMarkerPosition(position);
      }
    });
    // The map needs its container element, which exists only once the template has been rendered.
    afterNextRender(() => void this.createMap());
    inject(DestroyRef).onDestroy(() => {
      // Set first, so that map creation or a permission check still in progress sees it when it
      // resumes.
      this.destroyed = true;
      this.stopWatch?.();
      this.stopListeners.forEach((stop) => stop());
      this.view?.remove();
    });
  }

  protected handleLocateUser(): void {
    // Cleared even when no position is known yet, so the next watched one recentres the map.
    this.mapTouched.set(false);
    if (this.currentPositionLngLat) {
      this.setMapView(this.currentPositionLngLat);
    }
  }

  private async readCurrentPosition(): Promise<void> {
    try {
      this.currentPositionLngLat = await this.mapUtils.getCurrentPosition();
    } catch (error) {
      // Without a position the map starts on the default centre.
      reportFailure('getCurrentPosition', error);
    }
  }

  private async createMap(): Promise<void> {
    let view: MapView;
    try {
      view = await this.createMapView({
        container: this.mapElement().nativeElement,
        styleUrl: MAP_STYLE_LIGHT,
        center: DEFAULT_MAP_CENTER,
        zoom: NO_LOCATION_MAP_ZOOM,
        maxPitch: 0,
        labels: {
          map: this.translate.instant('page.addPoint.controls.pickerMap') as string,
          marker: this.translate.instant('page.map.a11y.marker') as string,
        },
      });
    } catch (error) {
      reportFailure('map picker', error);
      return;
    }
    // The component may have gone during the await. Its destroy callback then found no `view` to
    // remove, so the new map has to be removed here.
    if (this.destroyed) {
      view.remove();
      return;
    }
    this.view = view;
    // Each registration returns its own stop function, kept for the destroy callback. Both
    // touchstart and dragstart count as touching, so a drag without a touch also ends the
    // following.
    this.stopListeners.push(
      view.on('load', () => void this.initMap()),
      view.onTap((lngLat) => this.handleMapTap(lngLat)),
      view.on('touchstart', () => this.mapTouched.set(true)),
      view.on('dragstart', () => this.mapTouched.set(true)),
    );
    if (this.pendingPointPosition) {
      this.updatePointMarkerPosition(this.pendingPointPosition);
    }
  }

  private async initMap(): Promise<void> {
    const view = this.view;
    if (!view) {
      return;
    }
    const position = this.currentPositionLngLat;
    // With a known position the map opens there at the closer zoom (15 in the spec); without one
    // it shows the default centre from further out (5).
    view.jumpTo({
      center: position ?? DEFAULT_MAP_CENTER,
      zoom: position ? DEFAULT_MAP_ZOOM : NO_LOCATION_MAP_ZOOM,
      pitch: 0,
    });
    // Awaited in turn, so the marker step is over before the watch starts. It handles its own
    // failures, so a failed read does not prevent the watch.
    await this.addCurrentPositionToMap();
    await this.watchUserPosition();
  }

  private async isLocationGranted(): Promise<boolean> {
    try {
      this.bgPermissionStatus = (await this.mapUtils.checkLocationPermissions()).location;
    } catch (error) {
      reportFailure('checkLocationPermissions', error);
      // A failed check counts as not granted and also overwrites an earlier `granted`.
      this.bgPermissionStatus = undefined;
    }
    return this.bgPermissionStatus === 'granted';
  }

  private async addCurrentPositionToMap(): Promise<void> {
    if (!(await this.isLocationGranted())) {
      return;
    }
    try {
      const position = await this.mapUtils.getCurrentPosition();
      this.currentPositionLngLat = position;
      this.setUserMarkerLatLng(position);
    } catch (error) {
      reportFailure('getCurrentPosition', error);
    }
  }

  private async watchUserPosition(): Promise<void> {
    // The permission is awaited first, so `destroyed` is read afterwards. Otherwise a watch could
    // start after teardown with nothing left to stop it. An existing `stopWatch` prevents a second
    // watch if the map loads again.
    if (!(await this.isLocationGranted()) || this.destroyed || this.stopWatch) {
      return;
    }
    this.stopWatch = this.positionWatch.watch(
      WATCH_INTERVAL_MS,
      ({ longitude, latitude }) => {
        // The loose comparison rejects null and undefined but lets 0 through, which is a valid
        // coordinate.
        if (longitude == null || latitude == null) {
          return;
        }
        const position: LngLat = [longitude, latitude];
        this.currentPositionLngLat = position;
        // The marker moves with every usable position, even when the map itself no longer follows.
        this.setUserMarkerLatLng(position);
        if (!this.mapTouched()) {
          this.setMapView(position);
        }
      },
      (error) => reportFailure('[watchPosition] ERROR -', error),
    );
  }

  private setUserMarkerLatLng(position: LngLat): void {
    if (!this.view || this.destroyed) {
      return;
    }
    // Moving the existing marker keeps a single driver marker on the map.
    if (this.userMarker) {
      this.userMarker.setLngLat(position);
      return;
    }
    this.initUserMarker(position);
  }

  /** Put on the map once, and only while the driver lets the app use the position. */
  private initUserMarker(position: LngLat): void {
    if (!this.view || this.bgPermissionStatus !== 'granted') {
      return;
    }
    this.userMarker = this.view.addMarker(this.mapUtils.createUserMarker(this.view.getCenter(), position));
  }

  private setMapView(center: LngLat): void {
    this.view?.jumpTo({ center });
  }

  private handleMapTap(lngLat: readonly [number, number]): void {
    // Copies the readonly pair into a LngLat. A tap at [15.23, 51.89] moves the pin there and
    // emits lng 15.23, lat 51.89.
    const place: LngLat = [lngLat[0], lngLat[1]];
    this.updatePointMarkerPosition(place);
    this.locationPickEvent.emit({ lngLat: { lng: place[0], lat: place[1] }, fromMap: true });
  }

  private updatePointMarkerPosition(position: LngLat): void {
    if (!this.view) {
      // Only the latest place is kept: a second push before the map exists replaces the first.
      this.pendingPointPosition = position;
      return;
    }
    this.pendingPointPosition = undefined;
    if (this.pointMarker) {
      this.pointMarker.setLngLat(position);
      return;
    }
    // The map view's standard pin.
    this.pointMarker = this.view.addMarker({ lngLat: position });
    // Needed only on creation, since later moves reuse the same element.
    this.pointMarker.element.classList.add(POINT_MARKER_CLASS);
  }
}
