/*
 * Shows one day's events as round markers with permanently open time popups, together with the
 * recorded route. The constructor takes the day from the navigation state and follows the map
 * style setting; once the view exists, building the map and requesting the route start side by
 * side and meet at the viewReady promise, after which the route is drawn and the camera fitted. A
 * change of style drops the route, so it is scheduled to be drawn again from the kept coordinates.
 * Teardown may come during either wait, which is why the destroyed flag is checked when work
 * resumes.
 */
import { DOCUMENT } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  EnvironmentInjector,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { layersOutline, listOutline, mapOutline } from 'ionicons/icons';
import { DarkModeOption } from '../../../core/models';
import { HistoricRoutePoint, TimelineEvent } from '../../models/timeline.model';
import { MODALS } from '../../../core/services/modal-kind';
import { ModalService } from '../../../core/services/modal.service';
import { NavigationStateService } from '../../../core/services/navigation-state.service';
import { ROUTE_PATHS } from '../../../core/start/route-paths';
import { selectConfig } from '../../../core/store';
import { reportFailure } from '../../../core/utils/report-failure';
import { keepShownOnFailure } from '../../../core/utils/load';
import { IconButtonComponent } from '../../../shared/widgets/icon-button/icon-button.component';
import { ToggleIconButtonComponent } from '../../../shared/widgets/toggle-icon-button/toggle-icon-button.component';
import { TopLeftBackBtnComponent } from '../../../shared/widgets/top-left-back-btn/top-left-back-btn.component';
import { DEFAULT_MAP_CENTER, MAP_STYLE_DARK, MAP_STYLE_LIGHT, MAP_STYLE_SATELLITE } from '../../../shared/map/constants/map.constants';
import { LngLat, MAP_VIEW_FACTORY, MapMarkerHandle, MapPopupHandle, MapView } from '../../../shared/map/map-view/map-view';
import { PopupHost, createPopupHost } from '../../../shared/map/popups/popup-host';
import { MapUtilsService } from '../../../shared/map/services/map-utils.service';
import { darkMapWanted } from '../../../shared/map/utils/map-style';
import { injectPageTimers } from '../../../shared/map/utils/page-timers';
import { RouteLine } from '../../../shared/map/utils/route-layer';
import { EventPointPopupComponent } from '../../components/event-point-popup/event-point-popup.component';
import { TimelineService } from '../../services/timeline.service';
import { DateInput, formatShownDate, toQueryDate } from '../../utils/timeline-dates';
import {
  fitDecision,
  getCoords,
  groupByPlace,
  initialCenter,
  toLngLat,
  transformPointsToRoute,
  zoomToFit,
} from '../../utils/timeline-map.utils';

export const EVENT_MARKER_CLASS = 'event-marker';
export const EVENT_POPUP_CLASS = 'event-point-popup';
export const EVENT_POPUP_GROUP_CLASS = 'event-popup-group';
const START_ZOOM = 8;
/**
 * Base value passed to calculateMarkerSize, not the size on screen: at the start zoom of 8 the
 * markers come out 12 pixels wide.
 */
const DEFAULT_MARKER_SIZE = 20;
const MARKER_COLOUR = '#6a4dff';
const SELECTED_MARKER_COLOUR = '#00b468';
const FIT_PADDING = 60;
const POPUP_OFFSET = 10;
const RESIZE_AFTER_MS = 100;
/**
 * A lower bound for the redraw, since the drawing additionally waits for the new style to load.
 */
const ROUTE_REDRAW_AFTER_STYLE_MS = 300;
const INFO_MODAL_CLOSE_MS = 99999;

/** What the timeline page hands over. */
export interface TimelineMapNavigationState {
  /**
   * Order matters: the first event sets the route's day and the date shown, and the first and last
   * together set the start centre. A value that is not an array counts as no events.
   */
  todaysEventsList?: TimelineEvent[];
  /** The day the timeline showed, handed back when the driver returns to the list. */
  date?: DateInput;
}

/**
 * Exists just for events with usable coordinates, so an index into a list of these need not match
 * the index in todaysEventsList.
 */
interface EventMarker {
  readonly marker: MapMarkerHandle;
  readonly event: TimelineEvent;
}

/**
 * Keeps the popup together with the components rendered inside it, because teardown has to close
 * the one and destroy the others.
 */
interface EventPopup {
  readonly handle: MapPopupHandle;
  /** One per event of the popup's place. */
  readonly hosts: readonly PopupHost<EventPointPopupComponent>[];
}

/** One day of the timeline on the map: its events, their times and the recorded route. */
@Component({
  selector: 'app-timeline-map',
  imports: [
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    IconButtonComponent,
    ToggleIconButtonComponent,
    TopLeftBackBtnComponent,
    TranslatePipe,
  ],
  templateUrl: './timeline-map.page.html',
  styleUrl: './timeline-map.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
})
export class TimelineMapPage implements AfterViewInit {
  private readonly mapViewFactory = inject(MAP_VIEW_FACTORY);
  private readonly mapUtils = inject(MapUtilsService);
  private readonly timelineService = inject(TimelineService);
  private readonly modalService = inject(ModalService);
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = injectPageTimers();

  /**
   * A required view child throws when read before the view exists, so the code that uses it runs
   * from ngAfterViewInit onwards.
   */
  private readonly mapContainer = viewChild.required<ElementRef<HTMLElement>>('mapContainer');

  readonly todaysEventsList: readonly TimelineEvent[];
  readonly zoomLevel = START_ZOOM;
  readonly defaultMarkerSize = DEFAULT_MARKER_SIZE;
  /**
   * The base style, light or dark. Satellite is not stored here but in sateliteLayerActive, so the
   * base can change underneath it and be there to return to.
   */
  mapStyle = MAP_STYLE_LIGHT;
  center: LngLat = DEFAULT_MAP_CENTER;
  readonly markersList: EventMarker[] = [];
  readonly mapPopups: EventPopup[] = [];
  readonly sateliteLayerActive = signal(false);
  /**
   * Kept after drawing, because a style switch needs the same coordinates to draw the route again.
   */
  historicRoadCoords: LngLat[] = [];
  /**
   * Becomes true when the first drawing is started and stays so. It decides whether the route
   * counts when fitting the camera and whether a style switch schedules a redraw.
   */
  historicRoadAdded = false;
  protected readonly dayText: string;

  private readonly backDate: DateInput | undefined;
  private view: MapView | undefined;
  /**
   * Joins the map and the route request, whichever finishes first. It resolves with undefined when
   * the map cannot be created or the page is gone by then, so a waiting showRoute ends instead of
   * hanging.
   */
  private readonly viewReady: Promise<MapView | undefined>;
  private resolveView!: (view: MapView | undefined) => void;
  private readonly routeLine = new RouteLine({ arrows: true });
  private destroyed = false;

  constructor() {
    addIcons({ layersOutline, listOutline, mapOutline });
    const state = inject(NavigationStateService).opening((handed): TimelineMapNavigationState => handed);
    this.todaysEventsList = Array.isArray(state.todaysEventsList) ? state.todaysEventsList : [];
    this.backDate = state.date;
    this.dayText = this.getDate();
    // A promise runs its executor at once, so resolveView is assigned before ngAfterViewInit can
    // start initMap.
    this.viewReady = new Promise((resolve) => (this.resolveView = resolve));
    this.destroyRef.onDestroy(() => this.teardown());
    // The store emits its current configuration on subscribing, so mapStyle can be right before a
    // map exists and initMap then creates the map with it.
    this.handleListenForConfigChange();
  }

  ngAfterViewInit(): void {
    void this.initMap();
    this.getHistoricRoute();
  }

  /** Back to the list of the day shown here. */
  handleCloseTimelineMap(): void {
    // Without a handed-over day no state is sent at all, instead of one with an undefined date.
    // Replacing the URL keeps this map out of the browser history, so going back does not lead to
    // it again.
    const state = this.backDate === undefined ? undefined : { date: this.backDate };
    void this.router.navigateByUrl(ROUTE_PATHS.TIMELINE, { replaceUrl: true, state });
  }

  handleListenForConfigChange(): void {
    this.store
      .select(selectConfig)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((config) => this.setMapLayer(config?.darkMap));
  }

  setMapLayer(darkMap: DarkModeOption | string | null | undefined): void {
    const dark = darkMapWanted(darkMap, this.document.defaultView);
    // An undefined answer means there is no preference to apply, and the present style is kept.
    const style = dark === undefined ? this.mapStyle : dark ? MAP_STYLE_DARK : MAP_STYLE_LIGHT;
    // The subscription fires on changes to other settings too. Without this return such a change
    // would reload the same style and drop the route from the map.
    if (style === this.mapStyle) {
      return;
    }
    this.mapStyle = style;
    // The driver's satellite choice stands; the new base style shows when the driver switches back.
    if (this.view && !this.sateliteLayerActive()) {
      this.switchStyle(style);
    }
  }

  async initMap(): Promise<void> {
    this.setInitialMapCenter();
    let view: MapView;
    try {
      view = await this.mapViewFactory({
        container: this.mapContainer().nativeElement,
        styleUrl: this.mapStyle,
        center: this.center,
        zoom: START_ZOOM,
      });
    } catch (error) {
      reportFailure('timeline map: map view', error);
      // Lets showRoute finish without a map; the page itself stays usable.
      this.resolveView(undefined);
      return;
    }
    // Teardown ran while the factory was still working and found no view to remove, so the late
    // one has to be removed here.
    if (this.destroyed) {
      view.remove();
      this.resolveView(undefined);
      return;
    }
    // Must be set before the markers are added, since addMapEventsPoints and the marker size both
    // read it.
    this.view = view;
    view.on('zoomend', () => this.resizePoints());
    this.timers.set('resize', RESIZE_AFTER_MS, () => view.resize());
    if (this.todaysEventsList.length > 0) {
      this.addMapEventsPoints();
    }
    // showRoute continues from here and finds the markers already in markersList, which it checks
    // before fitting the camera.
    this.resolveView(view);
  }

  /**
   * Uses just the first and last event: 14, 52 and 15, 52.2 give a centre near 14.5, 52.1. An
   * empty list, or a last event without a place, ends at the default centre. It has to run before
   * the factory call, which receives the result.
   */
  setInitialMapCenter(): void {
    const events = this.todaysEventsList;
    const first = getCoords(events[0]?.location?.coords);
    const last = getCoords(events[events.length - 1]?.location?.coords);
    this.center = initialCenter(first && toLngLat(first), last && toLngLat(last)) ?? DEFAULT_MAP_CENTER;
  }

  addMapEventsPoints(): void {
    const view = this.view;
    if (!view) {
      return;
    }
    for (const event of this.todaysEventsList) {
      const position = getCoords(event.location?.coords);
      if (position) {
        this.markersList.push({ marker: this.createPointMarker(view, event, toLngLat(position)), event });
      }
    }
    // Popups come after the loop because grouping events by place needs the complete set of
    // markers.
    this.addPointPopups();
  }

  resizePoints(): void {
    const size = `${this.markerSize()}px`;
    for (const { marker } of this.markersList) {
      marker.element.style.width = size;
      marker.element.style.height = size;
    }
  }

  addPointPopups(): void {
    const view = this.view;
    if (!view) {
      return;
    }
    const found: EventMarker[] = [];
    for (const { marker } of this.markersList) {
      // Finds the event through the element id that createPointMarker wrote, compared as strings.
      // Ids have to be unique within the day, since find takes the first match.
      const event = this.todaysEventsList.find((candidate) => String(candidate.id) === marker.element.id);
      if (event) {
        found.push({ marker, event });
      }
    }
    // Popups of events at one place would lie on top of each other for good; they share one, each event tappable in it.
    view.placePopupsAfter(() => {
      for (const place of groupByPlace(found, ({ marker }) => marker.getLngLat())) {
        this.createEventPointPopup(view, place);
      }
    });
  }

  /** One standing popup on the first marker of a place, with each of the place's events side by side, earliest first. */
  createEventPointPopup(view: MapView, place: readonly EventMarker[]): void {
    // Expects at least one event, as the first host and the first marker are read below. Each
    // click handler is bound to its own event's marker, so in a shared popup the tapped event's
    // marker turns green even though the popup hangs on the first one.
    const hosts = place.map(({ marker, event }) => {
      const host = createPopupHost(EventPointPopupComponent, this.environmentInjector, { event });
      host.element.addEventListener('click', () => void this.handlePopupModalActions(marker, event));
      return host;
    });
    // A lone event's component is the popup content itself; a wrapping div is made from two events
    // on.
    let content = hosts[0].element;
    if (hosts.length > 1) {
      content = this.document.createElement('div');
      content.className = EVENT_POPUP_GROUP_CLASS;
      content.append(...hosts.map((host) => host.element));
    }
    const handle = view.createPopup({
      offset: POPUP_OFFSET,
      closeButton: false,
      closeOnClick: false,
      className: EVENT_POPUP_CLASS,
      focusAfterOpen: false,
    });
    handle.setContent(content);
    const { marker } = place[0];
    marker.setPopup(handle);
    // Recorded for teardown before it is opened. The toggle then opens the popup, because a new
    // one starts closed and setPopup has just attached it to the marker.
    this.mapPopups.push({ handle, hosts });
    marker.togglePopup();
  }

  async handlePopupModalActions(marker: MapMarkerHandle, event: TimelineEvent): Promise<void> {
    await this.modalService.openModal(MODALS.EVENT_MAP_INFO, {
      extras: event,
      mode: 'manual',
      closeAfterMs: INFO_MODAL_CLOSE_MS,
    });
    // Goes through the whole list so that the previous selection loses its colour. If the page was
    // destroyed while the sheet was opening, the list is empty and nothing is touched.
    for (const entry of this.markersList) {
      const selected = entry.marker === marker;
      entry.marker.element.style.backgroundColor = selected ? SELECTED_MARKER_COLOUR : MARKER_COLOUR;
      // Above the other markers of its place, or the green would not show.
      entry.marker.element.style.zIndex = selected ? '1' : '';
    }
  }

  getHistoricRoute(): void {
    const first = this.todaysEventsList[0];
    if (!first) {
      return;
    }
    // A successful answer that is not an array is passed on as an empty route, which still lets
    // showRoute fit the camera to the events.
    this.timelineService
      .getEventHistoricRoute(toQueryDate(first.eventDate))
      // The map stays at its start without a route.
      .pipe(keepShownOnFailure(), takeUntilDestroyed(this.destroyRef))
      .subscribe((points) => void this.showRoute(Array.isArray(points) ? points : []));
  }

  /**
   * The bare name in the body refers to the imported function, not to this method. Points stamped
   * 07:00, 09:00 and 04:00 come back as 09:00, 07:00, 04:00.
   */
  transformPointsToRoute(points: readonly HistoricRoutePoint[]): LngLat[] {
    return transformPointsToRoute(points);
  }

  /** Draws the line and its arrows once the style shown has loaded, replacing any drawn before. */
  async addRouteToMap(positions: readonly LngLat[]): Promise<void> {
    const view = this.view;
    if (!view) {
      return;
    }
    // Set before the wait, so that a style switch which cancels a drawing still waiting for its
    // style schedules a new one.
    this.historicRoadAdded = true;
    await this.routeLine.draw(view, positions, () => !this.destroyed);
  }

  fitMapToAllPoints(): void {
    const view = this.view;
    const events = this.todaysEventsList
      .map((event) => getCoords(event.location?.coords))
      .filter((position): position is [number, number] => position !== null)
      .map(toLngLat);
    // The route is left out until a drawing has been started. With a route, its box sets the zoom
    // while the centre still comes from the events: events from 0 to 15 degrees of longitude
    // centre at 7.5 even if the route covers just 14 to 15.
    const decision = fitDecision(this.historicRoadAdded ? this.historicRoadCoords : [], events);
    if (!view || !decision) {
      return;
    }
    // A single event has no extent to fit, so the decision brings its own zoom, 12, along with the
    // event's position.
    if (decision.kind === 'position') {
      view.jumpTo({ center: decision.center, zoom: decision.zoom, duration: 0 });
      return;
    }
    const container = this.mapContainer().nativeElement;
    // The zoom depends on the container's size at this moment.
    const zoom = zoomToFit(decision.box, container.clientWidth, container.clientHeight, FIT_PADDING);
    view.jumpTo({ center: decision.center, zoom, duration: 0 });
  }

  handleToggleMapLayer(): void {
    // The flag changes first, as the next line chooses by it. Leaving satellite returns to
    // mapStyle, including a light or dark change made in the meantime.
    this.sateliteLayerActive.update((active) => !active);
    this.switchStyle(this.sateliteLayerActive() ? MAP_STYLE_SATELLITE : this.mapStyle);
  }

  protected getDate(): string {
    const first = this.todaysEventsList[0];
    return first ? formatShownDate(first.eventDate) : '';
  }

  private markerSize(): number {
    // Falls back to the start zoom while no view is set, which is the zoom the map is created
    // with.
    return this.mapUtils.calculateMarkerSize(DEFAULT_MARKER_SIZE, this.view?.getZoom() ?? START_ZOOM);
  }

  private createPointMarker(view: MapView, event: TimelineEvent, lngLat: LngLat): MapMarkerHandle {
    const element = this.document.createElement('div');
    element.id = String(event.id);
    element.className = EVENT_MARKER_CLASS;
    const size = `${this.markerSize()}px`;
    // With border-box sizing the white border lies inside the given size: a 12-pixel marker has 8
    // pixels of colour and a ring of 2 pixels around it.
    Object.assign(element.style, {
      width: size,
      height: size,
      borderRadius: '50%',
      border: '2px solid #ffffff',
      backgroundColor: MARKER_COLOUR,
      boxSizing: 'border-box',
      cursor: 'default',
    });
    // The marker's own tap would reach the map and toggle its standing popup away.
    element.addEventListener('click', (tap) => {
      tap.preventDefault();
      tap.stopPropagation();
    });
    return view.addMarker({ element, lngLat });
  }

  private async showRoute(points: HistoricRoutePoint[]): Promise<void> {
    const view = await this.viewReady;
    if (!view || this.destroyed) {
      return;
    }
    // A line needs two points. With fewer, historicRoadAdded stays false and the camera is fitted
    // to the events alone.
    if (points.length > 1) {
      this.historicRoadCoords = this.transformPointsToRoute(points);
      await this.addRouteToMap(this.historicRoadCoords);
    }
    // Without markers the camera stays where it is, even if a route was drawn. After a teardown
    // during the drawing the list is empty as well, so no fitting is tried on a removed map.
    if (this.markersList.length > 0) {
      this.fitMapToAllPoints();
    }
  }

  /** A new style drops the route's layers; they are drawn again on it once it has loaded. */
  private switchStyle(styleUrl: string): void {
    const view = this.view;
    if (!view) {
      return;
    }
    // Drops a drawing still waiting for the former style before that style is replaced; the timer
    // below starts a fresh one for a route shown earlier.
    this.routeLine.cancelPending();
    void view.setStyle(styleUrl);
    if (this.historicRoadAdded) {
      this.timers.set('routeRedraw', ROUTE_REDRAW_AFTER_STYLE_MS, () => void this.addRouteToMap(this.historicRoadCoords));
    }
  }

  private teardown(): void {
    // Comes first so that initMap and showRoute, when they resume from a wait, see that the page
    // is gone.
    this.destroyed = true;
    // A sheet about one of this day's events must not outlive the map.
    void this.modalService.closeModal();
    // Taking the entries out with splice leaves the public list empty while each popup is closed
    // and its components destroyed. Popups go before the markers they hang on, and the map goes
    // last.
    for (const { handle, hosts } of this.mapPopups.splice(0)) {
      handle.close();
      hosts.forEach((host) => host.destroy());
    }
    this.markersList.splice(0).forEach(({ marker }) => marker.remove());
    this.view?.remove();
    // Methods that look up the view, such as switchStyle and addRouteToMap, return early from now
    // on.
    this.view = undefined;
  }
}
