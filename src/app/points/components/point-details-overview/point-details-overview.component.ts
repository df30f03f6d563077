/*
 * Composes the overview tab from its sections and holds no state or logic of its own. Data comes
 * in from the page through inputs, and what the user asks for goes back out through outputs, so
 * navigating and sending stay with the page.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FuelPrice, PointDetails } from '../../../core/models';
import { SectionHeaderComponent } from '../../../shared/widgets/section-header/section-header.component';
import { PointDetailsOverviewFeedbackComponent } from '../point-details-overview-feedback/point-details-overview-feedback.component';
import { PointDetailsOverviewFuelsComponent } from '../point-details-overview-fuels/point-details-overview-fuels.component';
import { PointDetailsOverviewInformationsComponent } from '../point-details-overview-informations/point-details-overview-informations.component';

/** The overview tab: informations, feedbacks and, at fuel stations, fuel prices. */
@Component({
  selector: 'app-point-details-overview',
  imports: [
    PointDetailsOverviewFeedbackComponent,
    PointDetailsOverviewFuelsComponent,
    PointDetailsOverviewInformationsComponent,
    SectionHeaderComponent,
    TranslatePipe,
  ],
  templateUrl: './point-details-overview.component.html',
  styleUrl: './point-details-overview.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PointDetailsOverviewComponent {
  readonly pointDetails = input<PointDetails | null | undefined>();
  /**
   * Passed in separately from the details; while it is false the fuel section is left out, even if
   * the point carries fuel prices.
   */
  readonly isGasStation = input(false);
  /** The page is sending corrected fuel prices. */
  readonly fuelsSending = input(false);

  readonly editDetails = output<PointDetails>();
  /**
   * Carries no value, unlike `editDetails`, so the listener has to know the point itself.
   */
  readonly addFeedback = output<void>();
  readonly updateFuels = output<FuelPrice[]>();
}
