import { ChangeDetectionStrategy, Component, input } from '@angular/core';

@Component({
  selector: 'app-section-header',
  templateUrl: './section-header.component.html',
  styleUrl: './section-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The input would otherwise also stay as a native tooltip on the element.
  host: { '[attr.title]': 'null' },
})
export class SectionHeaderComponent {
  readonly title = input<string>();
}
