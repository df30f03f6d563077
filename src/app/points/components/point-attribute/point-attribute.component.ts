import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** One facility tile: its icon above its label. */
@Component({
  selector: 'app-point-attribute',
  templateUrl: './point-attribute.component.html',
  styleUrl: './point-attribute.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PointAttributeComponent {
  readonly src = input<string>();
  /** Already translated. */
  readonly name = input<string>();
}
