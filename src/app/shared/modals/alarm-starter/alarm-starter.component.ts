import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { BehaviorSubject, filter } from 'rxjs';
import { OnOffStatus } from '../../../core/api/models';
import { AlarmSwitchService } from '../../../core/services/alarm-switch.service';
import { ModalService } from '../../../core/services/modal.service';
import { ButtonColor, ButtonComponent } from '../../widgets/button/button.component';

export const ALARM_COUNTDOWN_START = 10;
const COUNTDOWN_STEP_MS = 1000;

@Component({
  selector: 'app-alarm-starter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './alarm-starter.component.html',
  styleUrl: './alarm-starter.component.scss',
})
export class AlarmStarterComponent implements OnInit {
  private readonly alarmSwitch = inject(AlarmSwitchService);
  private readonly modalService = inject(ModalService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly hostModal = inject(IonModalToken, { optional: true });

  /** The status the opener last read from the back end; "off" offers switching on, "on" switching off. */
  readonly extras = input<OnOffStatus | string>();

  protected readonly countValue = signal(ALARM_COUNTDOWN_START);
  protected readonly disabled = signal(false);

  protected readonly shaking = computed(
    () => this.extras() === 'on' || (this.extras() === 'off' && this.countValue() <= 0),
  );
  protected readonly buttonDisabled = computed(() => this.countValue() === 0);
  protected readonly buttonColor = computed<ButtonColor>(() =>
    this.countValue() <= 0 || this.disabled() ? 'disabled' : 'accept',
  );

  private readonly count = new BehaviorSubject<number>(ALARM_COUNTDOWN_START);
  private countdown: ReturnType<typeof setInterval> | undefined;
  private switchRequested = false;
  private destroyed = false;

  constructor() {
    addIcons({ closeCircleOutline });
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.stopCountdown();
    });
  }

  /** While counting down the button cancels; once the alarm is on it switches it off. */
  protected handleButtonTap(): void {
    if (this.extras() === 'off') {
      void this.closeModal();
    } else {
      this.toggleAlarm();
    }
  }

  ngOnInit(): void {
    // A swipe or a replacing modal starts the close before the content is gone;
    // a countdown still running then would raise an alarm the driver dismissed.
    void this.hostModal?.onWillDismiss().then(() => this.stopCountdown());
    if (this.extras() === 'off') {
      this.listenForCounterToSwitchAlarm();
      this.countToSwitchAlarm();
    }
  }

  /**
   * The back end flips the alarm on every call, so a second request from the
   * same modal would undo the first: one switch per modal.
   */
  toggleAlarm(): void {
    if (this.switchRequested) {
      return;
    }
    this.switchRequested = true;
    this.disabled.set(true);
    // Deliberately outlives the modal: the time-out may close it while the switch is on its way.
    this.alarmSwitch.switchAlarm().subscribe({ complete: () => this.afterSwitchAlarmActions() });
  }

  closeModal(): Promise<void> {
    this.stopCountdown();
    return this.modalService.closeModal();
  }

  /** The switch service has told the app and kept the time; the sheet only closes. */
  private afterSwitchAlarmActions(): void {
    // Once this modal is gone the current one belongs to someone else.
    if (!this.destroyed) {
      void this.modalService.closeModal();
    }
    this.disabled.set(false);
  }

  private listenForCounterToSwitchAlarm(): void {
    this.count
      .pipe(
        filter((value) => value === 0),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.toggleAlarm());
  }

  private countToSwitchAlarm(): void {
    this.countdown = setInterval(() => {
      const value = this.count.value;
      if (value <= 0) {
        this.stopCountdown();
        return;
      }
      this.count.next(value - 1);
      this.countValue.set(value - 1);
    }, COUNTDOWN_STEP_MS);
  }

  private stopCountdown(): void {
    if (this.countdown !== undefined) {
      clearInterval(this.countdown);
      this.countdown = undefined;
    }
  }
}
