/*
 * Turns the vehicle it is given into a label key, a size line and a mass text, each recomputed
 * when the input changes. A null vehicle gives empty texts. It changes nothing itself and leaves
 * the step back to its parent.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';
import { NewCar } from '../../../../core/models';
import { formatMeasurement, getSizes } from '../../utils/garage.utils';

/** The vehicle form's last step: what will be saved, with the way back to change it. */
@Component({
  selector: 'app-new-car-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  templateUrl: './new-car-summary.component.html',
  styleUrl: './new-car-summary.component.scss',
})
export class NewCarSummaryComponent {
  readonly newCar = input<NewCar | null>(null);

  /** The edit icon: back to the details step. */
  readonly prevSlide = output<void>();

  /**
   * The name goes into the key unchecked, so it has to be a row name of the type table: "bus"
   * gives "shared.selectOptions.carType.bus".
   */
  protected readonly typeKey = computed(() => {
    const name = this.newCar()?.name;
    return name ? `shared.selectOptions.carType.${name}` : '';
  });
  protected readonly sizes = computed(() => getSizes(this.newCar()) ?? '');
  protected readonly mass = computed(() => {
    const car = this.newCar();
    return car ? formatMeasurement(car.totalMass) : '';
  });

  constructor() {
    addIcons({ createOutline });
  }
}
