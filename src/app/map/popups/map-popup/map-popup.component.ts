import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { location, openOutline } from 'ionicons/icons';

import { MapAddressSuggestion, MapMode, MapViewBounds, RouteResponse } from '../../../core/models';
import { PointUtilsService } from '../../../core/services/point-utils.service';
import { ROUTE_PATHS } from '../../../core/start/route-paths';
import { availabilityBarColor, formatPointDistance, formatReportTime } from '../../../core/utils/point-format';
import { SetLastMapCenterPosition, SetLastNavigationRoute, SetSelectedPointId } from '../../../core/store';
import { IconButtonComponent } from '../../../shared/widgets/icon-button/icon-button.component';
import { MapPointDetails } from '../../models';
import { attributeSlots, formatFuelPrice, formatRatingScore } from '../popup-format';
import { PopupNavigationService } from '../popup-navigation.service';

const PARKING_ATTRIBUTE = 'PARKING';

/** The full popup of a point of interest; it shows nothing until the point's details are set. */
@Component({
  selector: 'app-map-popup',
  imports: [IconButtonComponent, IonIcon, TranslatePipe],
  templateUrl: './map-popup.component.html',
  styleUrl: './map-popup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'map-popup' },
})
export class MapPopupComponent {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly pointUtils = inject(PointUtilsService);
  private readonly popupNavigation = inject(PopupNavigationService);

  readonly pointDetails = input<MapPointDetails | null | undefined>();
  /** The visible area when the details arrived; the map returns to it from point details. */
  readonly lastMapCenterPosition = input<MapViewBounds | null | undefined>();
  /** The map's latest route, which stays in place after the driver has closed it. */
  readonly route = input<RouteResponse | null | undefined>();
  /**
   * Whether the route's line is drawn. A closed route must not come back when
   * the driver returns from point details, so without a line no route is stored.
   */
  readonly routeShown = input(false);
  readonly isOpen = input<boolean | null | undefined>();
  readonly currentDestinationAddress = input<MapAddressSuggestion | null | undefined>();
  readonly mapMode = input<MapMode>(MapMode.static);
  /** Metres to the driver; absent when the driver is not on the map. */
  readonly distance = input<number | null | undefined>();

  readonly attributesMaxCount = 5;
  private readonly attributeIcons = this.pointUtils.initAttributesMap();
  private readonly openingDetails = signal(false);

  protected readonly hasOpenBadge = computed(() => typeof this.isOpen() === 'boolean');
  protected readonly logo = computed(() => this.pointUtils.getLogoPathByBrand(this.pointDetails()?.brand));
  protected readonly distanceText = computed(() => formatPointDistance(this.distance()));
  protected readonly hasParking = computed(
    () => this.pointDetails()?.attributes?.includes(PARKING_ATTRIBUTE) ?? false,
  );
  protected readonly availabilityColor = computed(() => availabilityBarColor(this.pointDetails()?.availability));
  protected readonly availabilityReportTime = computed(() =>
    formatReportTime(this.pointDetails()?.availability?.updatedAt),
  );
  protected readonly fuels = computed(() =>
    (this.pointDetails()?.fuels ?? []).map((fuel) => ({
      type: fuel.type,
      price: formatFuelPrice(fuel.price?.value, fuel.price?.currency),
    })),
  );
  protected readonly attributes = computed(() =>
    attributeSlots(this.pointDetails()?.attributes, this.attributeIcons, this.attributesMaxCount),
  );
  protected readonly ratingScore = computed(() => formatRatingScore(this.pointDetails()?.rating?.score));

  constructor() {
    addIcons({ location, openOutline });
  }

  protected async openFullPointDetails(): Promise<void> {
    const point = this.pointDetails();
    if (!point || this.openingDetails()) {
      return;
    }
    this.openingDetails.set(true);
    const routeShown = this.routeShown();
    // Copies: the store freezes what it is given, and these objects stay the map page's.
    this.store.dispatch(SetSelectedPointId({ selectedPointId: point.id, backTo: ROUTE_PATHS.MAP }));
    this.store.dispatch(SetLastMapCenterPosition({ lastMapCenterPosition: copyBounds(this.lastMapCenterPosition()) }));
    this.store.dispatch(
      SetLastNavigationRoute({
        lastNavigationRoute: routeShown ? copyOrNull(this.route()) : null,
        address: routeShown ? copyOrNull(this.currentDestinationAddress()) : null,
        mapMode: this.mapMode(),
      }),
    );
    try {
      await this.router.navigateByUrl(ROUTE_PATHS.POINT_DETAILS, { replaceUrl: true });
    } finally {
      this.openingDetails.set(false);
    }
  }

  protected handleNavigateTo(): void {
    const coords = this.pointDetails()?.coords;
    if (coords) {
      void this.popupNavigation.navigateTo(coords);
    }
  }
}

function copyBounds(bounds: MapViewBounds | null | undefined): MapViewBounds | null {
  if (!bounds) {
    return null;
  }
  const [southWest, northEast] = bounds;
  return [[southWest[0], southWest[1]], [northEast[0], northEast[1]]];
}

function copyOrNull<T>(value: T | null | undefined): T | null {
  return value ? structuredClone(value) : null;
}
