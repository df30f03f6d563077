import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

/**
 * The cockpit tab. Its dashboard is not part of this build yet; the tab still
 * needs a page of its own, or the tab outlet would keep showing the tab left.
 */
@Component({
  selector: 'app-cockpit',
  imports: [IonContent],
  template: '<ion-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
})
export class CockpitPage {}
