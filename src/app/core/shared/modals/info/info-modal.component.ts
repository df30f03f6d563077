/*
 * Renders nothing, as the template is empty; extras reads undefined until the input is set from
 * outside.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { InfoModalExtras } from './info-modal-extras.model';

@Component({
  selector: 'app-info-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class InfoModalComponent {
  readonly extras = input<InfoModalExtras>();
}
