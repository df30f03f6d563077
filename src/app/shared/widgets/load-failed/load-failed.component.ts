import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline } from 'ionicons/icons';
import { ButtonComponent } from '../button/button.component';
import { NoDataComponent } from '../no-data/no-data.component';

/**
 * What a page shows in place of its data after a load failed or timed out: the
 * interceptor has already toasted, so this only says so and offers another try.
 */
@Component({
  selector: 'app-load-failed',
  imports: [TranslatePipe, ButtonComponent, NoDataComponent],
  templateUrl: './load-failed.component.html',
  styleUrl: './load-failed.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadFailedComponent {
  /** Shows the try-again button while the page can load again. */
  readonly canRetry = input(true);

  readonly retry = output<void>();

  constructor() {
    addIcons({ cloudOfflineOutline });
  }
}
