import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVerticalOutline } from 'ionicons/icons';
import { Car } from '../../../../core/models';
import { GarageUtilsService } from '../../services/garage-utils.service';
import { formatMeasurement } from '../../utils/garage.utils';

export type CarAction = 'EDIT' | 'DELETE';

let nextCardId = 0;

/** The data an action-sheet button closes the sheet with. */
interface CarActionData {
  action: CarAction;
}

/**
 * One vehicle of the garage: the radio that makes it the vehicle in use, its
 * details and its action sheet. The page does what the driver chose.
 */
@Component({
  selector: 'app-car-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonRippleEffect, TranslatePipe],
  templateUrl: './car-widget.component.html',
  styleUrl: './car-widget.component.scss',
})
export class CarWidgetComponent {
  private readonly garageUtils = inject(GarageUtilsService);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);

  readonly car = input.required<Car>();

  /** A tap on the radio, also when the vehicle is already the one in use. */
  readonly selectCar = output<Car>();
  readonly editCar = output<Car>();
  readonly deleteCar = output<Car>();

  /** The card is named by its vehicle's name line. */
  protected readonly nameId = `car-card-name-${nextCardId++}`;
  protected readonly iconSrc = computed(() => `assets/icons/${this.garageUtils.getCarIcon(this.car().truckType)}`);
  /** A row name of the vehicle-type table is translated; any other stored name is shown as it is. */
  protected readonly nameKey = computed(() => {
    const name = this.car().name;
    return this.garageUtils.getCarTypes().some((row) => row.name === name) ? `shared.selectOptions.carType.${name}` : null;
  });
  protected readonly sizes = computed(() => this.garageUtils.getSizes(this.car()) ?? '');
  protected readonly mass = computed(() => formatMeasurement(this.car().totalMass));

  constructor() {
    addIcons({ ellipsisVerticalOutline });
  }

  protected handleSelect(): void {
    this.selectCar.emit(this.car());
  }

  async openActionSheet(): Promise<void> {
    const car = this.car();
    const sheet = await this.actionSheetController.create({
      buttons: [
        { text: this.translate.instant('shared.button.editCar') as string, data: { action: 'EDIT' } },
        { text: this.translate.instant('shared.button.deleteCar') as string, data: { action: 'DELETE' } },
        { text: this.translate.instant('shared.button.cancel') as string, role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<CarActionData>();
    if (data?.action === 'EDIT') {
      this.editCar.emit(car);
    } else if (data?.action === 'DELETE') {
      this.deleteCar.emit(car);
    }
  }
}
