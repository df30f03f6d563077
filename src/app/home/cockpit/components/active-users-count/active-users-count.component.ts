/*
 * Displays a user count handed in by the parent through a signal input, which also accepts null
 * and undefined, and keeps no state itself.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

@Component({
  selector: 'app-active-users-count',
  imports: [TranslatePipe],
  templateUrl: './active-users-count.component.html',
  styleUrl: './active-users-count.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActiveUsersCountComponent {
  /** 0 until the cockpit has a count. */
  readonly count = input<number | null | undefined>(0);
}
