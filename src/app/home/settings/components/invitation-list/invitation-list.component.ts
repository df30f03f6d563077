import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IconButtonComponent } from '../../../../shared/widgets/icon-button/icon-button.component';

/** An entry as the driver reads it, and the invitation it stands for. */
export interface InvitationEntry<T> {
  text: string;
  invite: T;
}

/**
 * The followers or the emergency numbers under a settings tab: each entry as
 * its text, with a button that asks for that entry's options. Nothing shows
 * while there are no entries.
 */
@Component({
  selector: 'app-invitation-list',
  imports: [IconButtonComponent, TranslatePipe],
  templateUrl: './invitation-list.component.html',
  styleUrl: './invitation-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvitationListComponent<T> {
  /** Translation key of the caption, also the list's accessible name. */
  readonly captionKey = input.required<string>();
  readonly entries = input.required<readonly InvitationEntry<T>[]>();

  readonly openEntry = output<T>();

  // Two entries can read the same: the position keeps them apart.
  protected readonly rows = computed(() => this.entries().map((entry, index) => ({ ...entry, key: `${index}:${entry.text}` })));
}
