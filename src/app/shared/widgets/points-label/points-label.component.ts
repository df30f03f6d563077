/*
 * Shows a number of points with a translated unit; the class only passes `points`, which may be
 * unset, to the template.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

@Component({
  selector: 'app-points-label',
  imports: [TranslatePipe],
  templateUrl: './points-label.component.html',
  styleUrl: './points-label.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PointsLabelComponent {
  readonly points = input<number>();
}
