import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonSpinner } from '@ionic/angular/ion-spinner';

export type IconButtonSize = 'big' | 'small';

@Component({
  selector: 'app-icon-button',
  imports: [IonIcon, IonRippleEffect, IonSpinner],
  templateUrl: './icon-button.component.html',
  styleUrl: './icon-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IconButtonComponent {
  readonly src = input<string>();
  readonly iconName = input<string>();
  readonly size = input<IconButtonSize | string>('big');
  readonly color = input<string>();
  readonly borderColor = input<string>();
  readonly iconColor = input<string>();
  /** In rem; overrides the icon size that `size` gives. */
  readonly fontSize = input<number>();
  /** Appended to the icon's own style, e.g. a rotation or a colour filter. */
  readonly additionalStyles = input<string>();
  readonly invertColors = input(true);
  readonly withMarker = input(false);
  readonly loading = input(false);
  readonly disabled = input(false);
  /** The button's accessible name; an icon alone gives it none. */
  readonly ariaLabel = input<string>();
  readonly actionData = input<unknown>();

  readonly clickAction = output<Event>();
  /** After `clickAction`: `actionData` when it is set, else the tap event. */
  readonly action = output<unknown>();

  protected readonly border = computed(() => {
    const borderColor = this.borderColor();
    return borderColor ? `1px solid ${borderColor}` : null;
  });
  protected readonly ringColor = computed(() => this.borderColor() || 'var(--app-input-border-color)');
  protected readonly iconStyle = computed(() => {
    const parts: string[] = [];
    const fontSize = this.fontSize();
    if (fontSize != null) {
      parts.push(`font-size: ${fontSize}rem`);
    }
    const iconColor = this.iconColor();
    if (iconColor) {
      parts.push(`color: ${iconColor}`);
    }
    const additional = this.additionalStyles();
    if (additional) {
      parts.push(additional);
    }
    return parts.join('; ');
  });

  handleAction(event: Event): void {
    if (this.disabled()) {
      return;
    }
    this.clickAction.emit(event);
    // A falsy `actionData` (0, "", false) means "pass the tap event".
    const data = this.actionData();
    this.action.emit(data ? data : event);
  }
}
