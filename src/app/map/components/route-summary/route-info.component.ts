/*
 * Turns the raw length and time into display text through computed signals, so the pill follows
 * whenever a new route sets the inputs. Missing values are passed on to the formatters as they
 * are. Closing is only reported to the parent, which decides what happens to the route.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

import { formatRouteLength, formatRouteTime } from '../../utils/route-summary-text';

/** The pill under a previewed route: its length, its travel time and a close button. */
@Component({
  selector: 'app-route-info',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './route-info.component.html',
  styleUrl: './route-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RouteInfoComponent {
  /** Metres. */
  readonly length = input<number | null | undefined>();
  /** Seconds. */
  readonly time = input<number | null | undefined>();
  /**
   * The payload type is the literal true, so listeners cannot receive false.
   */
  readonly closeRouteView = output<true>();

  protected readonly routeLength = computed(() => formatRouteLength(this.length()));
  protected readonly routeTime = computed(() => formatRouteTime(this.time()));

  constructor() {
    // Registers the icon with ionicons so that ion-icon can find it by name when the template
    // renders.
    addIcons({ closeCircleOutline });
  }

  protected handleCloseRouteView(): void {
    this.closeRouteView.emit(true);
  }
}
