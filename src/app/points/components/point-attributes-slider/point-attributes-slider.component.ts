import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PointUtilsService } from '../../../core/services/point-utils.service';
import { PointAttributeComponent } from '../point-attribute/point-attribute.component';

export interface AttributeTile {
  /** Absent for a code without an icon: the tile shows its label only. */
  src: string | undefined;
  /** The code in camel case, the end of its label key. */
  name: string;
}

/** The point's facilities as a row of tiles, without the codes drivers are never shown. */
@Component({
  selector: 'app-point-attributes-slider',
  imports: [PointAttributeComponent, TranslatePipe],
  templateUrl: './point-attributes-slider.component.html',
  styleUrl: './point-attributes-slider.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PointAttributesSliderComponent {
  private readonly pointUtils = inject(PointUtilsService);

  /** The point's facility codes, every one the back end holds. */
  readonly attributes = input<readonly string[] | null | undefined>();

  private readonly icons = this.pointUtils.initAttributesMap();

  protected readonly tiles = computed<AttributeTile[]>(() =>
    // A new list: the stored one still holds every code for the edit-point page.
    this.pointUtils.deleteSpecificAttributesFromArr(this.attributes() ?? []).map((code) => ({
      src: this.icons.get(code),
      name: this.pointUtils.formatSnakeCaseToCamelCase(code),
    })),
  );
}
