import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { mapOutline } from 'ionicons/icons';
import { MapFilter, MapFilterCode } from '../../../../core/models';
import { TabComponent } from '../tab/tab.component';

const GAS_STATION_ICON = 'assets/icons/white-filters-icons/gas-station.svg';
const PARKING_ICON = 'assets/icons/white-filters-icons/parking.svg';
const FRIENDS_ICON = 'assets/icons/white-filters-icons/friends.svg';

/**
 * Shortcuts from the cockpit into the map: the plain map, or the map showing
 * only one kind of point. The page selects the filter and opens the map.
 */
@Component({
  selector: 'app-tabs-slider',
  imports: [TabComponent, TranslatePipe],
  templateUrl: './tabs-slider.component.html',
  styleUrl: './tabs-slider.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsSliderComponent {
  /** The one filter to show the map with, or null for the map with the filters selected before. */
  readonly openMap = output<MapFilter | null>();

  protected readonly gasStationIcon = GAS_STATION_ICON;
  protected readonly parkingIcon = PARKING_ICON;
  protected readonly friendsIcon = FRIENDS_ICON;

  constructor() {
    addIcons({ mapOutline });
  }

  navigateToMap(): void {
    this.openMap.emit(null);
  }

  handleNavigateToMapWithGasStations(): void {
    this.openMap.emit(new MapFilter(GAS_STATION_ICON, 'shared.attribute.gasStation', true, MapFilterCode.GAS_STATION));
  }

  handleNavigateToMapWithParkings(): void {
    this.openMap.emit(new MapFilter(PARKING_ICON, 'shared.attribute.parking', true, MapFilterCode.PARKING));
  }

  handleNavigateToMapWithFriends(): void {
    this.openMap.emit(new MapFilter(FRIENDS_ICON, 'shared.attribute.friends', true, MapFilterCode.FRIEND));
  }
}
