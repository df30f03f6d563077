/*
 * Turns the parkings from the page into cards of ready-made texts and colours, so that the
 * template has nothing left to format. The cards are derived from the input and follow it by
 * themselves. A tap comes back as a card's index, which is looked up in the same input to emit the
 * parking's id.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForwardOutline } from 'ionicons/icons';
import { NearestParking } from '../../models/cockpit.model';
import { createAttributesMap } from '../../../../core/utils/point-attributes';
import { availabilityBarColor, formatDistanceWithUnit, formatReportTime } from '../../../../core/utils/point-format';
import { IconButtonComponent } from '../../../../shared/widgets/icon-button/icon-button.component';
import { FacilitySlot, facilityStrip, formatScore } from '../../utils/nearest-points.utils';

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
  /**
   * Undefined until the page binds it; both undefined and null give an empty list of cards.
   */
  readonly parkings = input<NearestParking[] | null>();
  /** The id of the point whose card was tapped, to be opened on its details page. */
  readonly openPoint = output<string>();

  /**
   * Created once per component and used for all cards, rather than on each recalculation.
   */
  private readonly attributesMap = createAttributesMap();

  /**
   * One card per parking, in the same order: `openFullPointDetails` relies on this when it uses a
   * card's index on the input, so filtering or sorting here would open the wrong point.
   */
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

  /**
   * An index without a parking, for instance after the list got shorter, emits nothing.
   */
  protected openFullPointDetails(index: number): void {
    const parking = this.parkings()?.[index];
    if (parking) {
      this.openPoint.emit(parking.id);
    }
  }
}
