/*
 * Renders nothing, as the template is empty; the extras input is optional and reads undefined
 * until it is set from outside.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FreeParkingExtras } from './free-parking-extras.model';

@Component({
  selector: 'app-free-parking-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class FreeParkingModalComponent {
  readonly extras = input<FreeParkingExtras>();
}
