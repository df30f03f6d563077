/*
 * Connects the Angular and Ionic page callbacks to one lifecycle object and exposes the map's
 * parts to the template. Construction announces the page, view initialisation passes on the
 * container element, and every later entry or departure is forwarded in turn. The page keeps no
 * map state itself; the one action it carries out is logging and opening the add-point modal.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { layersOutline, volumeHighOutline, volumeMuteOutline } from 'ionicons/icons';
import { MarketingEvent } from '../../../core/services/marketing-event.model';
import { MarketingEventsService } from '../../../core/services/marketing-events.service';
import { MODALS } from '../../../core/services/modal-kind';
import { ModalService } from '../../../core/services/modal.service';
import { IconButtonComponent } from '../../../shared/widgets/icon-button/icon-button.component';
import { MapFiltersComponent } from '../../components/filter-bar/map-filters.component';
import { RouteInfoComponent } from '../../components/route-summary/route-info.component';
import { MapAddressSearch } from '../../services/map-address-search.service';
import { MapAlarm } from './map-alarm';
import { MapCamera } from './map-camera';
import { MapFilterSelection } from './map-filter-selection';
import { MapLayers } from './map-layers';
import { MapModeControls } from './map-mode-controls';
import { MAP_PAGE_PROVIDERS, MapPageLifecycle } from './map-page-lifecycle';
import { MapRoute } from './map-route';

/**
 * Ten seconds, passed to the modal service as `closeAfterMs`.
 */
const ADD_POINT_MODAL_CLOSE_MS = 10000;

/**
 * The map tab: the driver, the points of the visible area, a route and the
 * map's controls. The page holds the lifecycle hooks and the template; the
 * parts it is made of own the state, and the template calls them directly.
 */
@Component({
  selector: 'app-map',
  imports: [IconButtonComponent, MapFiltersComponent, RouteInfoComponent, TranslatePipe],
  templateUrl: './map.page.html',
  styleUrl: './map.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: MAP_PAGE_PROVIDERS,
  host: { class: 'ion-page' },
})
export class MapPage implements AfterViewInit {
  protected readonly lifecycle = inject(MapPageLifecycle);
  protected readonly modes = inject(MapModeControls);
  protected readonly camera = inject(MapCamera);
  protected readonly route = inject(MapRoute);
  protected readonly layers = inject(MapLayers);
  protected readonly alarm = inject(MapAlarm);
  protected readonly addressSearch = inject(MapAddressSearch);
  protected readonly filters = inject(MapFilterSelection);
  private readonly marketingEvents = inject(MarketingEventsService);
  private readonly modalService = inject(ModalService);

  /**
   * A required query throws when read before the view exists, so it is first read in
   * `ngAfterViewInit`, not in the constructor. The template must render `#mapContainer`
   * unconditionally for that read to succeed.
   */
  private readonly mapContainer = viewChild.required<ElementRef<HTMLElement>>('mapContainer');

  constructor() {
    addIcons({ layersOutline, volumeHighOutline, volumeMuteOutline });
    // Runs before the template is rendered, so nothing started here can use the container element
    // yet.
    this.lifecycle.pageCreated();
  }

  ngAfterViewInit(): void {
    // Angular does not wait for this hook, so later callbacks must not assume that the map view is
    // finished.
    void this.lifecycle.createMapView(this.mapContainer().nativeElement);
  }

  /**
   * Ionic calls this on each entry, including a return to a page kept in the outlet, whereas
   * `ngAfterViewInit` runs once per instance.
   */
  ionViewDidEnter(): void {
    this.lifecycle.entered();
  }

  /**
   * Leaving is not destruction: Ionic may keep this instance and enter it again later.
   */
  ionViewWillLeave(): void {
    this.lifecycle.aboutToLeave();
  }

  protected handleNavigateToAddPoint(): void {
    // Not awaited, so the modal opens without waiting for the event to be logged.
    void this.marketingEvents.handleLogEvent(MarketingEvent.openAddNewPoint);
    void this.modalService.openModal(MODALS.ADD_POINT_SWIPER, { closeAfterMs: ADD_POINT_MODAL_CLOSE_MS });
  }
}
