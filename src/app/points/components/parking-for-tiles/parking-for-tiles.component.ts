import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CAR_TYPES } from '../../../home/garage/models/car-types.model';
import { ParkingForCarType } from '../../models/parking-for-car-type.model';

const LABEL_KEYS: Readonly<Record<string, string>> = Object.fromEntries(
  CAR_TYPES.map((row) => [row.type, 'shared.selectOptions.carType.' + row.name]),
);

/** The vehicle tiles of the parking-for choice; each tap flips one tile. */
@Component({
  selector: 'app-parking-for-tiles',
  imports: [TranslatePipe],
  templateUrl: './parking-for-tiles.component.html',
  styleUrl: './parking-for-tiles.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParkingForTilesComponent {
  readonly tiles = input.required<readonly ParkingForCarType[]>();
  /** The error frame of the vehicle rule. */
  readonly invalid = input(false);

  /** The index of the tapped tile. */
  readonly toggleTile = output<number>();

  protected readonly labelKeys = LABEL_KEYS;

  protected handleToggle(index: number): void {
    this.toggleTile.emit(index);
  }
}
