import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { FormStepperComponent } from '../../../shared/widgets/form-stepper/form-stepper.component';
import { SlidesView } from '../../../shared/forms/form-slides';
import { AuthHeaderComponent } from '../auth-header/auth-header.component';

/**
 * The frame of a multi-slide account page (sign-up, recovery): the header
 * with its back button, the stepper, and the track that the page's slides
 * (projected `section.slide` elements) move along.
 */
@Component({
  selector: 'app-slide-form',
  imports: [IonHeader, IonContent, AuthHeaderComponent, FormStepperComponent],
  templateUrl: './slide-form.component.html',
  styleUrl: './slide-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.title]': 'null' },
})
export class SlideFormComponent {
  /** Translation key of the page title. */
  readonly title = input.required<string>();
  readonly slides = input.required<SlidesView>();
  /** The page's own back button was pressed (from the second slide on). */
  readonly prevSlide = output();
}
