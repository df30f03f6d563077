import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForwardOutline } from 'ionicons/icons';
import { NearestParking } from '../../../../core/models';
import { createAttributesMap } from '../../../../core/utils/point-attributes';
import { availabilityBarColor, formatDistanceWithUnit, formatReportTime } from '../../../../core/utils/point-format';
import { IconButtonComponent } from '../../../../shared/widgets/icon-button/icon-button.component';
import { FacilitySlot, facilityStrip, formatScore } from '../../utils/nearest-points.utils';
import { NearestPointOpener } from '../nearest-point-opener';

interface ParkingCard {
  id: string;
  name: string;
  distance: string;
  availabilityColor: string;
  updateDate: string;
  score: string;
  facilities: FacilitySlot[];
}

/** The parkings nearest to the driver, in the back end's order. */
@Component({
  selector: 'app-nearest-parkings',
  imports: [IconButtonComponent, TranslatePipe],
  templateUrl: './nearest-parkings.component.html',
  styleUrl: './nearest-parkings.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NearestParkingsComponent {
  private readonly opener = inject(NearestPointOpener);

  readonly parkings = input<NearestParking[] | null>();

  private readonly attributesMap = createAttributesMap();

  protected readonly cards = computed<ParkingCard[]>(() =>
    (this.parkings() ?? []).map((parking) => ({
      id: parking.id,
      name: parking.name,
      distance: formatDistanceWithUnit(parking.distance),
      availabilityColor: availabilityBarColor(parking.availability),
      updateDate: formatReportTime(parking.availability?.updatedAt),
      score: formatScore(parking.rating?.score),
      facilities: facilityStrip(parking.attributes, this.attributesMap),
    })),
  );

  constructor() {
    addIcons({ arrowForwardOutline });
  }

  protected openFullPointDetails(index: number): void {
    const parking = this.parkings()?.[index];
    if (parking) {
      void this.opener.open(parking.id);
    }
  }
}
