import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { location, openOutline } from 'ionicons/icons';

import { MapAddressSuggestion, MapMode, MapViewBounds, RouteResponse } from '../../../core/models';
import { PointUtilsService } from '../../../core/services/point-utils.service';
import { availabilityBarColor, formatPointDistance, formatReportTime } from '../../../core/utils/point-format';
import { IconButtonComponent } from '../../../shared/widgets/icon-button/icon-button.component';
import { MapPointDetails } from '../../models';
import { attributeSlots, formatFuelPrice, formatRatingScore } from '../popup-format';
import { PopupNavigationService } from '../popup-navigation.service';

const PARKING_ATTRIBUTE = 'PARKING';

/** What the map keeps for the driver's way back from a point's details: the area, and the route while its line is shown. */
export interface PointDetailsRequest {
  readonly pointId: string;
  readonly lastMapCenterPosition: MapViewBounds | null;
  readonly lastNavigationRoute: RouteResponse | null;
  readonly address: MapAddressSuggestion | null;
  readonly mapMode: MapMode;
}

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

  /** The details button: the map page stores what the request holds and opens the point's details. */
  readonly openDetails = output<PointDetailsRequest>();

  readonly attributesMaxCount = 5;
  private readonly attributeIcons = this.pointUtils.initAttributesMap();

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

  protected openFullPointDetails(): void {
    const point = this.pointDetails();
    if (!point) {
      return;
    }
    const routeShown = this.routeShown();
    // Copies: the store freezes what it is given, and these objects stay the map page's.
    this.openDetails.emit({
      pointId: point.id,
      lastMapCenterPosition: copyBounds(this.lastMapCenterPosition()),
      lastNavigationRoute: routeShown ? copyOrNull(this.route()) : null,
      address: routeShown ? copyOrNull(this.currentDestinationAddress()) : null,
      mapMode: this.mapMode(),
    });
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
