import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForwardOutline } from 'ionicons/icons';
import { NearestGasStation } from '../../models/cockpit.model';
import { brandLogoPath } from '../../../../core/utils/gas-station-brands';
import { FuelChipLevelClass, formatDistanceWithUnit, fuelChipLevelClass } from '../../../../core/utils/point-format';
import { IconButtonComponent } from '../../../../shared/widgets/icon-button/icon-button.component';
import { formatAddress, formatPrice } from '../../utils/nearest-points.utils';

interface FuelChip {
  type: string;
  /** The amount with the currency's sign, as the map's popup writes it. */
  price: string;
  levelClass: FuelChipLevelClass | undefined;
}

interface GasStationCard {
  id: string;
  name: string;
  logo: string | undefined;
  address: string;
  distance: string;
  fuel: FuelChip | undefined;
}

/** The fuel stations nearest to the driver, in the back end's order, each with its first fuel price. */
@Component({
  selector: 'app-nearest-gas-stations',
  imports: [IconButtonComponent, TranslatePipe],
  templateUrl: './nearest-gas-stations.component.html',
  styleUrl: './nearest-gas-stations.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NearestGasStationsComponent {
  readonly gasStations = input<NearestGasStation[] | null>();
  /** The id of the point whose card was tapped, to be opened on its details page. */
  readonly openPoint = output<string>();

  protected readonly cards = computed<GasStationCard[]>(() =>
    (this.gasStations() ?? []).map((station) => {
      const first = station.fuelPrices?.[0];
      return {
        id: station.id,
        name: station.name,
        logo: brandLogoPath(station.brand),
        address: formatAddress(station.address),
        distance: formatDistanceWithUnit(station.distance),
        fuel: first && {
          type: first.type,
          price: formatPrice(first.price?.value, first.price?.currency),
          levelClass: fuelChipLevelClass(station.fuelPriceLevel),
        },
      };
    }),
  );

  constructor() {
    addIcons({ arrowForwardOutline });
  }

  protected openFullPointDetails(index: number): void {
    const station = this.gasStations()?.[index];
    if (station) {
      this.openPoint.emit(station.id);
    }
  }
}
