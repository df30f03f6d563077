/*
 * Builds a translation key from its input, again whenever the input changes, for the template to
 * translate.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The text of an information bubble: the key suffix under "modal.popoverInfo.text.". */
@Component({
  selector: 'app-popover-info',
  imports: [TranslatePipe],
  templateUrl: './popover-info.component.html',
  styleUrl: './popover-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverInfoComponent {
  readonly additionalInfo = input<string>();

  /**
   * An unset input leaves the key ending in the dot, not in the word "undefined".
   */
  protected readonly textKey = computed(() => `modal.popoverInfo.text.${this.additionalInfo() ?? ''}`);
}
