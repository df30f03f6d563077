import { ChangeDetectionStrategy, Component, computed, model, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { IconButtonComponent } from '../../../shared/widgets/icon-button/icon-button.component';
import { ButtonComponent } from '../../../shared/widgets/button/button.component';
import { MAX_RANGES_PER_DAY, OpeningDay, TimeEnd } from '../../models/opening-day.model';
import {
  addNewHoursRow,
  pickedTime,
  removeHoursRow,
  setRowTime,
  toggleAroundTheClockChecked,
  toggleDayChecked,
} from '../../utils/opening-hours-editor';

interface TimePickerTarget {
  end: TimeEnd;
  dayIndex: number;
  rowIndex: number;
}

/** A fixed day, so that the wheel's value carries only the time the driver picks. */
const WHEEL_DATE = '2000-01-01';

/**
 * When the point is open: around the clock all week, or day by day with up
 * to three ranges picked on a time wheel. It checks nothing; what the driver
 * leaves incomplete is sent as it is.
 */
@Component({
  selector: 'app-opening-hours-editor',
  imports: [IonCheckbox, IonModal, IonDatetime, IconButtonComponent, ButtonComponent, TranslatePipe],
  templateUrl: './opening-hours-editor.component.html',
  styleUrl: './opening-hours-editor.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OpeningHoursEditorComponent {
  readonly openingDays = model.required<OpeningDay[]>();
  readonly isOpenedAllTheTime = model.required<boolean>();

  protected readonly maxRanges = MAX_RANGES_PER_DAY;
  protected readonly isTimePickerVisible = signal(false);
  private readonly timePicker = signal<TimePickerTarget | null>(null);

  /** The wheel opens on the time already in the field, else on the wheel's own default. */
  protected readonly timePickerValue = computed(() => {
    const target = this.timePicker();
    const time = target ? this.openingDays()[target.dayIndex]?.openingHours[target.rowIndex]?.[target.end] : null;
    return time ? `${WHEEL_DATE}T${time}:00` : undefined;
  });
  protected readonly timePickerTitle = computed(() =>
    this.timePicker()?.end === 'end' ? 'page.addPoint.controls.closingTime' : 'page.addPoint.controls.openingTime',
  );

  protected toggleIsOpenedAllTheTime(): void {
    this.isOpenedAllTheTime.update((open) => !open);
  }

  protected toggleDayChecked(dayIndex: number): void {
    this.openingDays.update((days) => toggleDayChecked(days, dayIndex));
  }

  protected toggleAroundTheClockChecked(dayIndex: number): void {
    this.openingDays.update((days) => toggleAroundTheClockChecked(days, dayIndex));
  }

  protected addNewHoursRow(dayIndex: number): void {
    this.openingDays.update((days) => addNewHoursRow(days, dayIndex));
  }

  protected removeHoursRow(dayIndex: number, rowIndex: number): void {
    this.openingDays.update((days) => removeHoursRow(days, dayIndex, rowIndex));
  }

  protected openTimePicker(end: TimeEnd, dayIndex: number, rowIndex: number): void {
    this.timePicker.set({ end, dayIndex, rowIndex });
    this.isTimePickerVisible.set(true);
  }

  protected closeTimePicker(): void {
    this.isTimePickerVisible.set(false);
  }

  protected onModalWillDismiss(): void {
    this.isTimePickerVisible.set(false);
  }

  /** Every turn of the wheel is written at once; opening and closing it without a turn writes nothing. */
  protected setStartEndTime(event: CustomEvent<{ value?: unknown }>): void {
    const target = this.timePicker();
    const time = pickedTime(event.detail.value);
    if (!target || !time) {
      return;
    }
    this.openingDays.update((days) => setRowTime(days, target.dayIndex, target.rowIndex, target.end, time));
  }
}
