/*
 * Shows the points total handed in by the parent and reports a tap to the marketing events
 * service, without opening a page.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MarketingEvent } from '../../../../core/services/marketing-event.model';
import { MarketingEventsService } from '../../../../core/services/marketing-events.service';

/** The driver's points total; a tap only counts that the driver looked at it. */
@Component({
  selector: 'app-your-points',
  imports: [TranslatePipe],
  templateUrl: './your-points.component.html',
  styleUrl: './your-points.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YourPointsComponent {
  private readonly marketingEvents = inject(MarketingEventsService);

  readonly points = input<number | null>();

  /**
   * The call is not awaited: the handler returns at once, and nothing on the card depends on the
   * outcome of the logging.
   */
  protected handlePointsClick(): void {
    void this.marketingEvents.handleLogEvent(MarketingEvent.openPoints);
  }
}
