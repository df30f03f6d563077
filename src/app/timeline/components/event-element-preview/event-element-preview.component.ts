import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, createOutline } from 'ionicons/icons';

/** One entry of the event form's summary, with the way back to change it. */
@Component({
  selector: 'app-event-element-preview',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './event-element-preview.component.html',
  styleUrl: './event-element-preview.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The input would otherwise also stay as a native tooltip on the element.
  host: { '[attr.title]': 'null', '[class.space-under]': 'spaceUnder()' },
})
export class EventElementPreviewComponent {
  readonly title = input<string>();
  readonly value = input<string | null>();
  readonly spaceUnder = input(false);

  /** A tap on the edit icon. */
  readonly action = output<void>();

  constructor() {
    addIcons({ calendar, createOutline });
  }
}
