import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';
import { startWith, switchMap } from 'rxjs';
import { enumKeyOfValue } from '../../../core/models';
import { TIMELINE_EVENT_TYPES, TimelineEventType } from '../../models/timeline.model';
import { isMarked } from '../../../core/forms/form-validation';
import { timelineEventLabelKey } from '../../utils/timeline-event-text';

/** The kinds of option list; `date` and `time` only report the tap, the page opens its own wheels. */
export enum SelectType {
  timelineEvent = 'timelineEvent',
  date = 'date',
  time = 'time',
}

export interface SelectOption {
  readonly value: string;
  readonly text: string;
}

/** Alarms, border crossings and points are recorded by the back end, never by the driver. */
const NOT_OFFERED: readonly string[] = [
  TimelineEventType.alarm,
  TimelineEventType.alarmOff,
  TimelineEventType.crossBorder,
  TimelineEventType.addPoint,
];

/** The twelve types a driver records, in declaration order, as value and label key. */
export const OFFERED_EVENT_TYPES: readonly { value: string; labelKey: string }[] = TIMELINE_EVENT_TYPES.filter(
  (row) => !NOT_OFFERED.includes(row.value),
).map((row) => ({ value: row.value, labelKey: timelineEventLabelKey(row.key) }));

/**
 * A form field that looks like a text field with a chevron: it opens its own
 * wheel of options, or tells the page that it was tapped. It writes the shown
 * text into the `name` control and the chosen value into `valName`.
 */
@Component({
  selector: 'app-select',
  imports: [
    IonButton,
    IonButtons,
    IonIcon,
    IonModal,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
    IonToolbar,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  templateUrl: './select.component.html',
  styleUrl: './select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectComponent implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);

  readonly placeholder = input<string>();
  readonly autocomplete = input<string>('off');
  readonly formGroup = input.required<FormGroup>();
  readonly name = input.required<string>();
  readonly valName = input<string>();
  readonly validationErrorVisible = input(false);
  readonly selectType = input<SelectType | string>(SelectType.timelineEvent);
  readonly actionInParent = input(false);

  /** A tap on the field while `actionInParent` is set. */
  readonly action = output<void>();

  protected readonly pickerOpen = signal(false);
  protected readonly options = signal<SelectOption[]>([]);
  protected readonly pickedIndex = signal(0);
  protected readonly isAndroid = signal(false);

  private readonly formEvents = toSignal(
    toObservable(this.formGroup).pipe(switchMap((group) => group.events.pipe(startWith(null)))),
  );
  protected readonly marked = computed(() => {
    this.formEvents();
    return isMarked(this.name(), this.formGroup(), this.validationErrorVisible());
  });

  constructor() {
    addIcons({ chevronDownOutline });
  }

  ngOnInit(): void {
    this.isAndroid.set(this.platform.is('android'));
    this.handleShowTimelineEventName();
  }

  handleAction(): void {
    if (this.actionInParent()) {
      this.action.emit();
    } else {
      this.openPicker();
    }
  }

  openPicker(): void {
    this.options.set(this.getOptions(this.selectType()));
    this.pickedIndex.set(0);
    this.pickerOpen.set(true);
  }

  getOptions(type: SelectType | string): SelectOption[] {
    if (type !== SelectType.timelineEvent) {
      return [];
    }
    return OFFERED_EVENT_TYPES.map(({ value, labelKey }) => ({ value, text: this.translate.instant(labelKey) as string }));
  }

  /** A form filled from a stored event shows its type's label in the driver's language, not the member name. */
  handleShowTimelineEventName(): void {
    const valName = this.valName();
    const value = valName ? this.formGroup().get(valName)?.value : undefined;
    if (this.selectType() !== SelectType.timelineEvent || typeof value !== 'string' || !value) {
      return;
    }
    const key = enumKeyOfValue(TimelineEventType, value);
    if (key) {
      this.formGroup().get(this.name())?.setValue(this.translate.instant(timelineEventLabelKey(key)));
    }
  }

  protected pickOption(event: CustomEvent<{ value?: string | number }>): void {
    const index = Number(event.detail.value);
    if (Number.isInteger(index)) {
      this.pickedIndex.set(index);
    }
  }

  protected confirmPicker(): void {
    const option = this.options()[this.pickedIndex()];
    this.pickerOpen.set(false);
    if (!option) {
      return;
    }
    const valName = this.valName();
    if (valName) {
      this.formGroup().get(valName)?.setValue(option.value);
    }
    this.formGroup().get(this.name())?.setValue(option.text);
  }

  protected closePicker(): void {
    this.pickerOpen.set(false);
  }
}
