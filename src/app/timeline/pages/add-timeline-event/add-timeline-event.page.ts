/*
 * Collects the type, day, hour, place and comment of a work event in one reactive form, where most
 * entries come as a pair: the text shown and the value to save. The constructor fills the form
 * from the event handed over, or from a day, or from the present moment. The wheels, the place
 * search and the position button then write into that form, and computed signals read it back for
 * the button colour and the summary. `handleNextSlide` lets only a valid form through to the
 * summary, from which `handleAddOrUpdateTimelineEvent` saves it, and success leads back to the
 * timeline.
 */
import { UpperCasePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonDatetime,
  IonFooter,
  IonHeader,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import { MapPointApiService } from '../../../core/api/map-point-api.service';
import { formChanges, formValidity, validationFlash } from '../../../core/forms/form-validation';
import { Coordinates, MapAddressSuggestion, PointAddressSuggestion } from '../../../core/models';
import { TimelineEvent, TimelineEventAddress, TimelineEventLocation, timelineEventKeyToValue } from '../../models/timeline.model';
import { KEYBOARD_EVENTS } from '../../../core/platform/keyboard.adapter';
import { MarketingEvent } from '../../../core/services/marketing-event.model';
import { MarketingEventsService } from '../../../core/services/marketing-events.service';
import { NavigationStateService } from '../../../core/services/navigation-state.service';
import { ROUTE_PATHS } from '../../../core/start/route-paths';
import { reportFailure } from '../../../core/utils/report-failure';
import { ButtonComponent } from '../../../shared/widgets/button/button.component';
import { FormStepperComponent } from '../../../shared/widgets/form-stepper/form-stepper.component';
import { IconButtonComponent } from '../../../shared/widgets/icon-button/icon-button.component';
import { InputComponent } from '../../../shared/widgets/input/input.component';
import { SectionHeaderComponent } from '../../../shared/widgets/section-header/section-header.component';
import { TopLeftBackBtnComponent } from '../../../shared/widgets/top-left-back-btn/top-left-back-btn.component';
import { FormSlides } from '../../../shared/forms/form-slides';
import { addressSearch } from '../../../shared/address/address-search';
import { MapService } from '../../../map/services/map.service';
import { MapUtilsService } from '../../../shared/map/services/map-utils.service';
import { EventElementPreviewComponent } from '../../components/event-element-preview/event-element-preview.component';
import { SelectComponent, SelectType } from '../../components/select/select.component';
import { TimelineService } from '../../services/timeline.service';
import { getFormAddressString, shownPlace } from '../../utils/event-form-address';
import {
  DateInput,
  formatShownDate,
  formatShownTime,
  toLocalDateTimeText,
  wheelDateTime,
} from '../../utils/timeline-dates';

export type DatetimeKind = 'date' | 'time';

/** How the page is opened: with the day to add an event on, or with the event to edit. */
export interface AddTimelineEventNavigationState {
  /**
   * Used only when no `event` is given; without either, the form starts at the present moment.
   */
  date?: DateInput;
  event?: TimelineEvent;
}

/**
 * Text search and search by coordinates give different shapes; `handleSelectAddress` takes both.
 */
type Suggestion = MapAddressSuggestion | PointAddressSuggestion;

/** The shown place counts only as a chosen one, so the place field takes the error look without one. */
const placeChosen: ValidatorFn = (control) => (control.parent?.get('addressVal')?.value ? null : { placeNotChosen: true });

/**
 * The type, the date, the hour and the place each have a shown field and one with the value behind
 * it; `coords` completes the place. Whoever changes one side must patch the other as well, since
 * nothing here keeps them in step by itself. The validator of `address` also looks at its sibling
 * `addressVal`, so it has to be run again after that one changes.
 */
function createFormGroup() {
  const required = <T>(value: T) => new FormControl<T>(value, { nonNullable: true, validators: [Validators.required] });
  return new FormGroup({
    eventType: required(''),
    eventTypeVal: required(''),
    date: required(''),
    dateVal: required(''),
    time: required(''),
    timeVal: required(''),
    address: new FormControl('', { nonNullable: true, validators: [Validators.required, placeChosen] }),
    addressVal: new FormControl<TimelineEventAddress | null>(null, { validators: [Validators.required] }),
    coords: new FormControl<TimelineEventLocation['coords'] | null>(null, { validators: [Validators.required] }),
    comment: new FormControl('', { nonNullable: true }),
  });
}

/** Records a new work event or changes a stored one: the form, then a summary to save from. */
@Component({
  selector: 'app-add-timeline-event',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonDatetime,
    IonFooter,
    IonHeader,
    IonModal,
    IonTitle,
    IonToolbar,
    ReactiveFormsModule,
    TranslatePipe,
    UpperCasePipe,
    ButtonComponent,
    EventElementPreviewComponent,
    FormStepperComponent,
    IconButtonComponent,
    InputComponent,
    SectionHeaderComponent,
    SelectComponent,
    TopLeftBackBtnComponent,
  ],
  templateUrl: './add-timeline-event.page.html',
  styleUrl: './add-timeline-event.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
})
export class AddTimelineEventPage {
  private readonly timelineService = inject(TimelineService);
  private readonly mapService = inject(MapService);
  private readonly mapUtils = inject(MapUtilsService);
  private readonly mapPointApi = inject(MapPointApiService);
  private readonly marketingEvents = inject(MarketingEventsService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Undefined until the view has been rendered, and whenever the template shows no such element.
   */
  private readonly stepContainer = viewChild<ElementRef<HTMLElement>>('stepContainer');

  readonly addTimelineEventFormGroup = createFormGroup();
  /**
   * Decides the mode of the page: undefined means adding, an event means editing. It is set once
   * in the constructor.
   */
  readonly eventToEdit: TimelineEvent | undefined;
  readonly dateFromParent: DateInput | undefined;
  /**
   * Two steps: the form and its summary.
   */
  protected readonly slides = new FormSlides(2);
  readonly steps = this.slides.steps;
  readonly customBackButtonEnabled = this.slides.customBackButtonEnabled;
  private readonly flash = validationFlash();
  readonly validationVisible = this.flash.validationVisible;
  /**
   * Runs the search for the text typed and holds the suggestions. Choosing a suggestion does not
   * pass through `textChanged`, so the page's own update of the place field does not undo the
   * choice.
   */
  private readonly addresses = addressSearch<Suggestion>({
    request: (text) => this.mapService.autocompleteSearch(text),
    emptyText: 'clears',
    // The shown place must stay the saved place: once the text changes, the chosen place is gone.
    onTextChanged: () => this.dropChosenPlace(),
  });
  readonly autocomplete = this.addresses.suggestions;
  readonly isAutocompleteVisible = this.addresses.listShown;
  /**
   * True from the start of a save until it fails. After a success it stays true, because the page
   * is being left and another tap must not store the event again.
   */
  protected readonly saving = signal(false);
  protected readonly locating = signal(false);
  protected readonly datePickerOpen = signal(false);
  protected readonly timePickerOpen = signal(false);
  /** The two wheel sheets, told apart only by what they pick. */
  protected readonly wheels = [
    { kind: 'date', open: this.datePickerOpen, hourCycle: undefined },
    { kind: 'time', open: this.timePickerOpen, hourCycle: 'h23' },
  ] as const;
  /** Where each wheel opens: the field's current value, so that cancelling changes nothing. */
  protected readonly wheelValue = signal('');
  protected readonly selectType = SelectType;
  /** The wheels name months in the driver's language. */
  protected readonly locale = this.translate.getCurrentLang() || this.translate.getFallbackLang() || 'en';

  /**
   * Turns form changes into a signal for the computed values below. Field initialisers run from
   * top to bottom, so the form group has to be declared before this line, and this line before
   * `formValid`.
   */
  private readonly changes = formChanges(this.addTimelineEventFormGroup);
  private readonly formValid = formValidity(this.changes, this.addTimelineEventFormGroup);
  /**
   * Only a colour: `handleNextSlide` makes its own check, and answers an incomplete form by
   * showing what is lacking.
   */
  protected readonly nextButtonColor = computed(() => (this.formValid() ? 'active' : 'disabled'));
  protected readonly summary = computed(() => {
    // Reading a form is not tracked by signals. This call registers the dependency; without it the
    // summary would keep the values of its first reading.
    this.changes();
    return this.addTimelineEventFormGroup.getRawValue();
  });
  /** The summary's rows, each with a gap under it where a group of entries ends. */
  protected readonly summaryRows = computed(() => {
    const { eventType, date, time, address, comment } = this.summary();
    return [
      { titleKey: 'page.addTimelineEvent.header.eventType', value: eventType, spaceUnder: true },
      { titleKey: 'page.addTimelineEvent.header.date', value: date, spaceUnder: false },
      { titleKey: 'page.addTimelineEvent.header.hour', value: time, spaceUnder: true },
      { titleKey: 'page.addTimelineEvent.header.eventLocation', value: address, spaceUnder: true },
      { titleKey: 'page.addTimelineEvent.header.comment', value: comment, spaceUnder: false },
    ];
  });
  /**
   * A computed runs when it is first read and not where it is declared, so it sees the
   * `eventToEdit` that the constructor assigns later.
   */
  protected readonly headerTranslation = computed(() => this.getHeaderTranslation());
  protected readonly buttonTranslation = computed(() => this.getButtonTranslation());

  /**
   * The latest value of the open wheel, not yet in the form. `confirmWheel` moves it there;
   * closing the sheet without confirming leaves the form untouched.
   */
  private pickedWheelValue = '';

  constructor() {
    addIcons({ locationOutline });
    const state = inject(NavigationStateService).opening((handed): AddTimelineEventNavigationState => handed);
    // An `event` that is missing, null or not an object counts as none, and the page opens for
    // adding.
    this.eventToEdit = state.event && typeof state.event === 'object' ? state.event : undefined;
    this.dateFromParent = state.date;
    if (this.eventToEdit) {
      this.prefillFormToEditEvent(this.eventToEdit);
    } else {
      this.prefillDatetimeInputs();
    }

    // `addListener` returns the function that removes the listener; it is kept so that destroying
    // the page ends the subscription.
    const stopKeyboard = inject(KEYBOARD_EVENTS).addListener('didShow', () => this.scrollStepToBottom());
    this.destroyRef.onDestroy(stopKeyboard);
  }

  getHeaderTranslation(): string {
    return this.eventToEdit ? 'page.addTimelineEvent.header.editEvent' : 'page.addTimelineEvent.header.addEvent';
  }

  getButtonTranslation(): string {
    return this.eventToEdit ? 'shared.button.update' : 'shared.button.addEvent';
  }

  prefillDatetimeInputs(): void {
    // Both value fields start from this one text. For 3 May 2024 at 14:05 in Warsaw it is
    // 2024-05-03T14:05:00+02:00, shown as 05/03/2024 and 14:05.
    const text = toLocalDateTimeText(this.dateFromParent ?? new Date());
    this.addTimelineEventFormGroup.patchValue({
      date: formatShownDate(text),
      dateVal: text,
      time: formatShownTime(text),
      timeVal: text,
    });
  }

  prefillFormToEditEvent(event: TimelineEvent): void {
    // Brings the stored moment into local time, so that the day and the hour shown are the
    // driver's: 05:20 UTC becomes 07:20 with +02:00 in Warsaw.
    const when = toLocalDateTimeText(event.eventDate);
    const address = event.location?.address ?? null;
    this.addTimelineEventFormGroup.patchValue({
      // The type field shows the label in place of the member name once it starts.
      eventType: event.event,
      eventTypeVal: timelineEventKeyToValue(event.event),
      date: formatShownDate(when),
      dateVal: when,
      time: formatShownTime(when),
      timeVal: when,
      address: shownPlace(address),
      addressVal: address,
      coords: event.location?.coords ?? null,
      comment: event.comment ?? '',
    });
    // `patchValue` sets the fields one after another, so `address` was validated while
    // `addressVal` was still empty. Without this second run it would keep the error
    // `placeNotChosen` and the form would stay invalid.
    this.controls.address.updateValueAndValidity();
  }

  /** Opens the wheel of the date or the hour at the field's current value. */
  handleUpdateDatetime(kind: DatetimeKind): void {
    const current = kind === 'date' ? this.controls.dateVal.value : this.controls.timeVal.value;
    // When the field's value cannot be turned into a wheel value, the wheel opens at the present
    // moment instead.
    this.wheelValue.set(wheelDateTime(current, new Date()) || wheelDateTime(toLocalDateTimeText(new Date()), new Date()));
    // Confirming without turning the wheel sends no change event, so the starting value has to be
    // in place already. This also discards what was left from a cancelled pick.
    this.pickedWheelValue = this.wheelValue();
    (kind === 'date' ? this.datePickerOpen : this.timePickerOpen).set(true);
  }

  /**
   * Writes only the pair of fields that belongs to `kind`. A date picked as 4 May 00:00 changes
   * the day and leaves an hour of 07:20 as it is, because the hour is kept in its own field.
   */
  handleConfirmDatetime(value: string, kind: DatetimeKind): void {
    const base = kind === 'date' ? this.controls.dateVal.value : this.controls.timeVal.value;
    const picked = wheelDateTime(value, base || new Date());
    // A value the wheel helper cannot use leaves the form as it was.
    if (!picked) {
      return;
    }
    if (kind === 'date') {
      this.addTimelineEventFormGroup.patchValue({ date: formatShownDate(picked), dateVal: picked });
    } else {
      this.addTimelineEventFormGroup.patchValue({ time: formatShownTime(picked), timeVal: picked });
    }
  }

  handleAddressAutocomplete(): void {
    // Takes the text from the control, so the control must already hold the new text when this is
    // called.
    this.addresses.textChanged(this.controls.address.value);
  }

  handleSelectAddress(suggestion: Suggestion): void {
    const address = suggestion.address as TimelineEventAddress;
    this.addTimelineEventFormGroup.patchValue({
      address: shownPlace(address),
      addressVal: address,
      coords: suggestion.coords,
    });
    // Runs the check on `address` again now that `addressVal` is filled; during the patch above it
    // still saw the previous value.
    this.controls.address.updateValueAndValidity();
    this.addresses.hideList();
  }

  getAddressString(address: TimelineEventAddress | null | undefined): string {
    return getFormAddressString(address);
  }

  async handleGetAutomaticAddress(): Promise<void> {
    // Further taps are ignored until the position and its address have been dealt with. Each way
    // out below resets the flag, or the button would stay dead.
    if (this.locating()) {
      return;
    }
    this.locating.set(true);
    try {
      // The position comes with the longitude first, while `Coordinates` takes the latitude first:
      // [15.2175, 51.8812] becomes `new Coordinates(51.8812, 15.2175)`.
      const [longitude, latitude] = await this.mapUtils.getCurrentPosition();
      this.mapPointApi
        .getAutocompleteAddressByCoords(new Coordinates(latitude, longitude))
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (suggestion) => {
            this.locating.set(false);
            // No address known at this place: the place stays as it was.
            if (suggestion) {
              this.handleSelectAddress(suggestion);
            }
          },
          // The toast has been shown; the place stays as it was.
          error: () => this.locating.set(false),
        });
    } catch (error) {
      // Reached when the position cannot be obtained. A failed address request does not come here
      // but goes to the `error` callback above.
      reportFailure('add timeline event: position', error);
      this.locating.set(false);
    }
  }

  handleHideAutocomplete(): void {
    this.addresses.hideList();
  }

  handleNextSlide(): void {
    if (!this.addTimelineEventFormGroup.valid) {
      // Stays on the form and makes the missing entries visible.
      this.showValidation();
      return;
    }
    // An open suggestion list would otherwise still be open on coming back from the summary.
    this.addresses.hideList();
    this.slides.handleNextSlide();
  }

  showValidation(): void {
    this.flash.show();
  }

  handlePrevSlide(): void {
    this.slides.handlePrevSlide();
  }

  handleBack(): void {
    // On the summary, back returns to the form with its entries kept; on the form it leaves the
    // page without saving.
    if (this.customBackButtonEnabled()) {
      this.handlePrevSlide();
    } else {
      this.handleCloseAddTimelineEvent();
    }
  }

  /** Taps while a save is under way are ignored, so an event is never stored twice. */
  handleAddOrUpdateTimelineEvent(): void {
    if (this.saving()) {
      return;
    }
    if (this.eventToEdit) {
      this.handleUpdateTimelineEvent(this.eventToEdit);
    } else {
      this.handleAddTimelineEvent();
    }
  }

  handleAddTimelineEvent(): void {
    // The service gets the whole form and builds the request from it; `save` looks after the
    // outcome for adding and editing alike.
    this.save(this.timelineService.addEvent(this.addTimelineEventFormGroup), MarketingEvent.addTimelineEvent);
  }

  handleUpdateTimelineEvent(event: TimelineEvent): void {
    this.save(this.timelineService.editEvent(this.addTimelineEventFormGroup, event.id), MarketingEvent.editTimelineEvent);
  }

  /** Back to the timeline on the edited event's own day, or on the day of the new event. */
  handleCloseAddTimelineEvent(): void {
    // An edited event leads back to its original day even if the date was changed, so the driver
    // returns to the day the editing started from.
    const date = this.eventToEdit ? this.eventToEdit.eventDate : this.controls.dateVal.value;
    // Replaces the form in the history, so going back from the timeline does not open it again.
    void this.router.navigateByUrl(ROUTE_PATHS.TIMELINE, { replaceUrl: true, state: { date } });
  }

  protected pickWheel(event: CustomEvent<{ value?: string | string[] | null }>): void {
    const value = event.detail.value;
    // The wheel's value may also be a list or null. Those are ignored, and the last single value
    // stays picked.
    if (typeof value === 'string') {
      this.pickedWheelValue = value;
    }
  }

  protected confirmWheel(kind: DatetimeKind): void {
    // Closes the sheet first, so it goes away even when the picked value turns out to be unusable.
    this.closeWheel(kind);
    this.handleConfirmDatetime(this.pickedWheelValue, kind);
  }

  protected closeWheel(kind: DatetimeKind): void {
    // Leaves the picked value alone: `confirmWheel` still needs it after this call, and the next
    // opening overwrites it.
    (kind === 'date' ? this.datePickerOpen : this.timePickerOpen).set(false);
  }

  protected get controls() {
    return this.addTimelineEventFormGroup.controls;
  }

  private save(request: ReturnType<TimelineService['addEvent']>, logged: MarketingEvent): void {
    // Set before subscribing, since the subscription is what sends the request; a tap from here on
    // meets the guard in `handleAddOrUpdateTimelineEvent`.
    this.saving.set(true);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      // The body of the reply is not needed, and an edit may well answer with null; the work is
      // done on completion.
      next: () => undefined,
      complete: () => {
        // The page never waits for the analytics.
        void this.marketingEvents.handleLogEvent(logged);
        this.handleCloseAddTimelineEvent();
      },
      // The toast has been shown; the summary stays as filled for another try.
      error: () => this.saving.set(false),
    });
  }

  private dropChosenPlace(): void {
    // Typing calls this for each change of text. With no place chosen there is nothing to drop,
    // and the form is spared a needless change.
    if (this.controls.addressVal.value !== null || this.controls.coords.value !== null) {
      this.addTimelineEventFormGroup.patchValue({ addressVal: null, coords: null });
      // The patch touches only the two value fields. Without this call `address` would remain
      // valid, and the place field would not take the error look.
      this.controls.address.updateValueAndValidity();
    }
  }

  private scrollStepToBottom(): void {
    const container = this.stepContainer()?.nativeElement;
    // `scrollHeight` is more than the largest possible offset, and the browser limits it to the
    // bottom. Before the view exists nothing happens.
    container?.scrollTo({ top: container.scrollHeight, behavior: 'smooth' });
  }
}
