import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OnOffStatus } from '../../../../core/api/models';
import { MODALS } from '../../../../core/services/modal-kind';
import { ModalService } from '../../../../core/services/modal.service';
import { ALARM_HOUR_SECONDS, alarmProgressWidth, formatAlarmCountdown, remainingAlarmSeconds } from './alarm-countdown';

export const ALARM_COUNTDOWN_OFF_TEXT = '1:00:00';
const COUNTDOWN_STEP_MS = 1000;
const OVERLAY_START_DELAY_MS = 300;
const ALARM_SHEET_CLOSE_AFTER_MS = 10000;

/** The driver's own alarm: opens the alarm sheet, and counts down the hour after the alarm was switched on. */
@Component({
  selector: 'app-alarm-widget',
  imports: [TranslatePipe],
  templateUrl: './alarm-widget.component.html',
  styleUrl: './alarm-widget.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlarmWidgetComponent implements AfterViewInit {
  private readonly modalService = inject(ModalService);
  private readonly destroyRef = inject(DestroyRef);

  readonly alarmStatus = input<OnOffStatus | string>();
  /** When the alarm was last switched: null when never, undefined while not known yet. */
  readonly switchedAt = input<Date | null>();

  protected readonly alarmCountdown = signal(ALARM_COUNTDOWN_OFF_TEXT);
  protected readonly widgetProgressWidth = signal(0);
  protected readonly isOn = computed(() => this.alarmStatus() === 'on');
  protected readonly titleKey = computed(() => {
    const status = this.alarmStatus();
    if (status === 'off') {
      return 'page.cockpit.widget.alarm.runAlarm';
    }
    return status === 'on' ? 'page.cockpit.widget.alarm.turnOffAlarm' : null;
  });

  private alarmCountdownInSeconds = ALARM_HOUR_SECONDS;
  private countdown: ReturnType<typeof setInterval> | undefined;
  private startUpTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    effect(() => {
      const on = this.alarmStatus() === 'on';
      const switchedAt = this.switchedAt();
      untracked(() => (on ? this.handleShowAlarmCountdown(switchedAt) : this.resetCountdown()));
    });
    this.destroyRef.onDestroy(() => {
      this.stopCountdown();
      clearTimeout(this.startUpTimer);
    });
  }

  ngAfterViewInit(): void {
    this.startUpTimer = setTimeout(() => {
      if (this.isOn()) {
        this.widgetProgressWidth.set(alarmProgressWidth(this.alarmCountdownInSeconds));
      }
    }, OVERLAY_START_DELAY_MS);
  }

  protected handleOpenAlarmModal(): void {
    void this.modalService.openModal(MODALS.ALARM, {
      extras: this.alarmStatus(),
      mode: 'manual',
      closeAfterMs: ALARM_SHEET_CLOSE_AFTER_MS,
    });
  }

  /** Without a stored switch time the countdown starts from the full hour. */
  private handleShowAlarmCountdown(switchedAt: Date | null | undefined): void {
    this.stopCountdown();
    if (switchedAt === undefined) {
      // The time is still being read; counting from the full hour now would jump back once it is known.
      return;
    }
    let remaining = remainingAlarmSeconds(switchedAt, Date.now());
    if (remaining <= 0) {
      // Over an hour ago: the countdown has run out, never a full bar with "1:00:00".
      this.show(0);
      return;
    }
    this.show(remaining);
    remaining -= 1;
    this.countdown = setInterval(() => {
      if (remaining < 0) {
        this.stopCountdown();
        return;
      }
      this.show(remaining);
      remaining -= 1;
    }, COUNTDOWN_STEP_MS);
  }

  private show(seconds: number): void {
    this.alarmCountdown.set(formatAlarmCountdown(seconds));
    this.alarmCountdownInSeconds = Math.max(0, Math.floor(seconds));
    this.widgetProgressWidth.set(alarmProgressWidth(seconds));
  }

  private resetCountdown(): void {
    this.stopCountdown();
    this.alarmCountdown.set(ALARM_COUNTDOWN_OFF_TEXT);
    this.alarmCountdownInSeconds = ALARM_HOUR_SECONDS;
    this.widgetProgressWidth.set(0);
  }

  private stopCountdown(): void {
    if (this.countdown !== undefined) {
      clearInterval(this.countdown);
      this.countdown = undefined;
    }
  }
}
