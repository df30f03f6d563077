import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';

/** One shortcut pill of the cockpit's tabs slider. */
@Component({
  selector: 'app-tab',
  imports: [IonIcon, IonRippleEffect],
  templateUrl: './tab.component.html',
  styleUrl: './tab.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabComponent {
  /** A named icon of the UI kit, or the path of a picture. */
  readonly icon = input<string>();
  readonly iconSrc = input<string>();
  readonly name = input('');

  readonly action = output<void>();

  protected readonly iconName = computed(() => {
    const icon = this.icon();
    return icon && !icon.includes('/') ? icon : undefined;
  });
  protected readonly pictureSrc = computed(() => {
    const icon = this.icon();
    return this.iconSrc() ?? (icon?.includes('/') ? icon : undefined);
  });
}
