import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { mapOutline } from 'ionicons/icons';
import { MapFilter, MapFilterCode } from '../../../../core/models';
import { ROUTE_PATHS } from '../../../../core/start/route-paths';
import { SetSelectedFilters } from '../../../../core/store';
import { TabComponent } from '../tab/tab.component';

const GAS_STATION_ICON = 'assets/icons/white-filters-icons/gas-station.svg';
const PARKING_ICON = 'assets/icons/white-filters-icons/parking.svg';
const FRIENDS_ICON = 'assets/icons/white-filters-icons/friends.svg';

/** Shortcuts from the cockpit into the map: the plain map, or the map showing only one kind of point. */
@Component({
  selector: 'app-tabs-slider',
  imports: [TabComponent, TranslatePipe],
  templateUrl: './tabs-slider.component.html',
  styleUrl: './tabs-slider.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsSliderComponent {
  private readonly router = inject(Router);
  private readonly store = inject(Store);

  protected readonly gasStationIcon = GAS_STATION_ICON;
  protected readonly parkingIcon = PARKING_ICON;
  protected readonly friendsIcon = FRIENDS_ICON;

  constructor() {
    addIcons({ mapOutline });
  }

  /** The filters selected before stay as they are. */
  navigateToMap(): void {
    void this.router.navigateByUrl(ROUTE_PATHS.MAP, { replaceUrl: true });
  }

  handleNavigateToMapWithGasStations(): void {
    this.navigateToMapWith(new MapFilter(GAS_STATION_ICON, 'shared.attribute.gasStation', true, MapFilterCode.GAS_STATION));
  }

  handleNavigateToMapWithParkings(): void {
    this.navigateToMapWith(new MapFilter(PARKING_ICON, 'shared.attribute.parking', true, MapFilterCode.PARKING));
  }

  handleNavigateToMapWithFriends(): void {
    this.navigateToMapWith(new MapFilter(FRIENDS_ICON, 'shared.attribute.friends', true, MapFilterCode.FRIEND));
  }

  /** The one filter replaces the whole selection. */
  private navigateToMapWith(filter: MapFilter): void {
    this.store.dispatch(SetSelectedFilters({ selectedFilters: [filter] }));
    this.navigateToMap();
  }
}
