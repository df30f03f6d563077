import { ChangeDetectionStrategy, Component, Injector, afterNextRender, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';
import type { ToggleCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { POPOVER_CONTROLLER } from '../../../core/services/popover-controller.loader';
import { PopoverInfoComponent } from '../popover-info/popover-info.component';

/**
 * A labelled on/off switch that shows the page's value and reports each change;
 * the page decides what to store or send. The switch always ends up showing
 * the page's value: a page that keeps the old one (a change the back end has
 * not confirmed, or refused) sees the switch go back to it.
 */
@Component({
  selector: 'app-boolean-toggle',
  imports: [IonIcon, IonToggle, TranslatePipe],
  templateUrl: './boolean-toggle.component.html',
  styleUrl: './boolean-toggle.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BooleanToggleComponent {
  private readonly popoverController = inject(POPOVER_CONTROLLER);
  private readonly injector = inject(Injector);

  readonly label = input<string>();
  /** Read as a truth value: unset, false, 0 and "" show the switch off. */
  readonly defaultValue = input<unknown>();
  /** Key suffix under "modal.popoverInfo.text."; shows the information icon. */
  readonly additionalInfo = input<string>();
  /** Taps do nothing, e.g. while the page waits for the back end. */
  readonly disabled = input(false);

  /** The switch's change event; the new state is `detail.checked`. */
  readonly action = output<ToggleCustomEvent>();

  protected readonly checked = computed(() => Boolean(this.defaultValue()));

  constructor() {
    addIcons({ informationCircleOutline });
  }

  protected handleChange(event: Event): void {
    const toggle = event.target as HTMLIonToggleElement | null;
    this.action.emit(event as ToggleCustomEvent);
    // Once the page has drawn its answer: the binding alone would leave a
    // switch the page did not follow in the tapped position.
    afterNextRender(
      () => {
        if (toggle && toggle.checked !== this.checked()) {
          toggle.checked = this.checked();
        }
      },
      { injector: this.injector },
    );
  }

  async presentPopover(event: Event): Promise<void> {
    const popover = await this.popoverController.create({
      component: PopoverInfoComponent,
      componentProps: { additionalInfo: this.additionalInfo() },
      event,
      cssClass: 'popover-info',
    });
    await popover.present();
  }
}
