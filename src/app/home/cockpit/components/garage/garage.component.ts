import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Car } from '../../../../core/models';
import { GarageUtilsService } from '../../../garage/services/garage-utils.service';
import { ROUTE_PATHS } from '../../../../core/start/route-paths';

/** The vehicle in use on the cockpit, with the way into the garage. */
@Component({
  selector: 'app-garage',
  imports: [RouterLink, TranslatePipe],
  templateUrl: './garage.component.html',
  styleUrl: './garage.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GarageComponent {
  private readonly garageUtils = inject(GarageUtilsService);

  /** The vehicle in use, or nothing while there is none. */
  readonly car = input<Car | null>();

  protected readonly garagePath = ROUTE_PATHS.GARAGE;
  protected readonly icon = computed(() => 'assets/icons/' + this.garageUtils.getCarIcon(this.car()?.truckType));
  /** The driver's own note wins; the name is shown as stored, never translated here. */
  protected readonly description = computed(() => {
    const car = this.car();
    return nonEmpty(car?.additionalInfo) ?? nonEmpty(car?.name) ?? null;
  });
}

function nonEmpty(text: unknown): string | undefined {
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}
