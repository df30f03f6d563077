/*
 * Collects a vehicle's details as text, checks them and sends them as a new or a changed vehicle.
 * The form holds the values, and getNewCar turns them into the body that both the summary and the
 * save use, or into null when a field does not fit. handleNext opens the summary only for a valid
 * form, and handleStepBack returns from it. In edit mode the vehicle in the store fills the form,
 * and does so again whenever another one arrives. A successful save leads to the garage, while a
 * failed one leaves the summary open.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { formChanges, formValidity, isMarked, validationFlash } from '../../../../core/forms/form-validation';
import { Car, FuelType, NewCar, enumValues } from '../../../../core/models';
import { CarTypeOption } from '../../models/car-types.model';
import { GarageUtilsService } from '../../services/garage-utils.service';
import { MODALS } from '../../../../core/services/modal-kind';
import { ModalService } from '../../../../core/services/modal.service';
import { ROUTE_PATHS, routePathOf } from '../../../../core/start/route-paths';
import { selectGarageCarToEdit } from '../../../../core/store/garage.selectors';
import { buildNewCar } from '../../utils/garage.utils';
import { ButtonComponent } from '../../../../shared/widgets/button/button.component';
import { FormStep } from '../../../../shared/widgets/form-stepper/form-step.model';
import { FormStepperComponent } from '../../../../shared/widgets/form-stepper/form-stepper.component';
import { InputComponent } from '../../../../shared/widgets/input/input.component';
import { SectionHeaderComponent } from '../../../../shared/widgets/section-header/section-header.component';
import { TopLeftBackBtnComponent } from '../../../../shared/widgets/top-left-back-btn/top-left-back-btn.component';
import { NewCarSummaryComponent } from '../../components/new-car-summary/new-car-summary.component';
import { GarageStore } from '../../stores/garage.store';
import { parseMeasure, positiveMeasure } from '../../utils/vehicle-form.utils';

/**
 * The fields typed as text but sent as numbers. Parsing, the null check and the clearing of blanks
 * all loop over this list, and each name needs a control of the same name in the form.
 */
const MEASURE_CONTROLS = ['height', 'width', 'length', 'totalMass'] as const;
type MeasureControl = (typeof MEASURE_CONTROLS)[number];

/**
 * The value stays text until the body is built, so the field keeps what the driver typed even when
 * it is refused. It is never null, so it can be trimmed without a check.
 */
function measureControl(): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: [Validators.required, positiveMeasure] });
}

/**
 * Adds a vehicle ("/add-car") or changes the one stored for editing
 * ("/edit-car") in two steps: the details, then a summary with the save.
 */
@Component({
  selector: 'app-add-car',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ButtonComponent,
    FormStepperComponent,
    InputComponent,
    IonContent,
    IonFooter,
    IonHeader,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
    NewCarSummaryComponent,
    ReactiveFormsModule,
    SectionHeaderComponent,
    TopLeftBackBtnComponent,
    TranslatePipe,
  ],
  templateUrl: './add-car.page.html',
  styleUrl: './add-car.page.scss',
})
export class AddCarPage implements OnInit {
  private readonly router = inject(Router);
  private readonly store = inject(Store);
  private readonly garage = inject(GarageStore);
  private readonly garageUtils = inject(GarageUtilsService);
  private readonly modalService = inject(ModalService);
  private readonly destroyRef = inject(DestroyRef);

  /** The address the page was opened at; it decides the mode for the page's whole life. */
  readonly route = routePathOf(this.router.url);
  readonly editMode = this.route === ROUTE_PATHS.EDIT_CAR;
  readonly pageTitle = this.editMode ? 'page.addCar.header.editCar' : 'page.addCar.header.addCar';

  /**
   * Everything but additionalInfo is required; the two selects start at null, which means nothing
   * chosen.
   */
  readonly newCarFormGroup = new FormGroup({
    carType: new FormControl<string | null>(null, { validators: [Validators.required] }),
    fuelType: new FormControl<FuelType | null>(null, { validators: [Validators.required] }),
    height: measureControl(),
    width: measureControl(),
    length: measureControl(),
    totalMass: measureControl(),
    additionalInfo: new FormControl('', { nonNullable: true }),
  });

  readonly carTypes: readonly CarTypeOption[] = this.garageUtils.getCarTypes();
  /** The select holds a row's name; the row is looked up again when the body is built. */
  protected readonly carTypeOptions = this.carTypes.map((row) => ({
    value: row.name,
    labelKey: `shared.selectOptions.carType.${row.name}`,
  }));
  readonly fuelTypes: readonly FuelType[] = enumValues(FuelType);

  /**
   * The first step stays lit throughout; the second one's flag alone decides whether the summary
   * shows.
   */
  readonly steps = signal<FormStep[]>([{ isActive: true }, { isActive: false }]);
  readonly customBackButtonEnabled = signal(false);
  readonly loading = signal(false);
  /**
   * The last vehicle the store gave. It is kept even if the store is emptied later, because the
   * save needs its id.
   */
  readonly carToEdit = signal<Car | null>(null);

  private readonly flash = validationFlash();
  readonly validationVisible = this.flash.validationVisible;

  private readonly formEvents = formChanges(this.newCarFormGroup);
  protected readonly formValid = formValidity(this.formEvents, this.newCarFormGroup);
  protected readonly summaryShown = computed(() => this.steps()[1].isActive);
  protected readonly newCar = computed(() => {
    // Read only to depend on it: getNewCar reads the plain form, whose changes a computed would
    // not notice. Without this line the summary could show old values.
    this.formEvents();
    return this.summaryShown() ? this.getNewCar() : null;
  });
  /**
   * This sets the color only; the refusal and the marks come from handleNext.
   */
  protected readonly nextColor = computed(() => (this.formValid() ? 'accept' : 'disabled'));
  protected readonly saveColor = computed(() => (this.loading() ? 'disabled' : 'active'));
  /**
   * Without an address the button does not lead to the garage, which leaves the step back to the
   * fields.
   */
  protected readonly backTo = computed(() => (this.customBackButtonEnabled() ? undefined : ROUTE_PATHS.GARAGE));
  /**
   * Depends on the form and on the flash, so the marks are worked out again when a field changes
   * and when their time is over.
   */
  protected readonly marks = computed(() => {
    this.formEvents();
    const visible = this.validationVisible();
    const marked = (name: string): boolean => isMarked(name, this.newCarFormGroup, visible);
    return {
      carType: marked('carType'),
      fuelType: marked('fuelType'),
      height: marked('height'),
      width: marked('width'),
      length: marked('length'),
      totalMass: marked('totalMass'),
    };
  });

  protected readonly actionSheetOptions = { cssClass: 'car-form-select' };

  /**
   * When adding, the form stays empty even if a vehicle is still stored for editing.
   */
  ngOnInit(): void {
    if (this.editMode) {
      this.followCarToEdit();
    }
  }

  handleNext(): void {
    if (!this.newCarFormGroup.valid) {
      // Comes before the flash, so the marks appear on fields that are already emptied.
      this.clearBlankMeasures();
      this.flash.show();
      return;
    }
    this.customBackButtonEnabled.set(true);
    this.steps.set([{ isActive: true }, { isActive: true }]);
  }

  handleStepBack(): void {
    // The form itself is not touched, so the driver finds every value still there.
    this.steps.set([{ isActive: true }, { isActive: false }]);
    this.customBackButtonEnabled.set(false);
  }

  handleSave(): void {
    // A second tap while the request runs would otherwise send the vehicle twice.
    if (this.loading()) {
      return;
    }
    // Built again at the save, so the body matches the fields as they are now.
    const car = this.getNewCar();
    if (!car) {
      // The fields changed under the summary (a vehicle stored anew for editing):
      // back to them, marked, so the driver sees what keeps the save from running.
      this.handleStepBack();
      this.flash.show();
      return;
    }
    const editing = this.carToEdit();
    // Without a stored vehicle there is no id to send the change to, and it must not turn into an
    // added vehicle.
    if (this.editMode && !editing) {
      return;
    }
    // Set before subscribing: an answer that came at once would otherwise clear it first and leave
    // the page loading for good.
    this.loading.set(true);
    const request = this.editMode && editing ? this.garage.editCar(car, editing.id) : this.garage.addNewCar(car);
    // Leaving the page ends the subscription, so a late answer neither navigates nor opens the
    // modal.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => {
        this.loading.set(false);
        // Replaces the form's history entry, so going back from the garage does not reopen a form
        // that is already saved.
        void this.router.navigateByUrl(ROUTE_PATHS.GARAGE, { replaceUrl: true });
        void this.modalService.openModal(MODALS.INFO_MODAL, {
          extras: {
            icon: 'checkmark-outline.svg',
            header: 'modal.carActionConfirmation.text.success',
            text: this.editMode ? 'modal.carActionConfirmation.text.updateInfo' : 'modal.carActionConfirmation.text.addInfo',
          },
        });
      },
      // The error interceptor has shown the toast; the summary stays for another try.
      error: () => this.loading.set(false),
    });
  }

  /** The body from the form; null while a field does not hold what the body needs. */
  getNewCar(): NewCar | null {
    const value = this.newCarFormGroup.getRawValue();
    // A carType of null finds no row either, so one check covers both a missing and an unknown
    // type.
    const row = this.carTypes.find((type) => type.name === value.carType);
    // Each measure becomes its number or null: "3,7" gives 3.7, "2m" gives null. The cast restores
    // the key names that Object.fromEntries loses.
    const measures = Object.fromEntries(MEASURE_CONTROLS.map((name) => [name, parseMeasure(value[name])])) as Record<
      MeasureControl,
      number | null
    >;
    if (!row || !value.fuelType || MEASURE_CONTROLS.some((name) => measures[name] === null)) {
      return null;
    }
    // The casts below hold because of the null check above, which the compiler cannot follow
    // through some.
    return buildNewCar({
      name: row.name,
      truckType: row.type,
      fuelType: value.fuelType,
      height: measures.height as number,
      width: measures.width as number,
      length: measures.length as number,
      totalMass: measures.totalMass as number,
      additionalInfo: value.additionalInfo,
    });
  }

  /**
   * A size of blanks is refused like any other non-number, but its error look
   * (red text) would show nothing: emptied, the field shows its placeholder
   * in red like the other missing sizes.
   */
  private clearBlankMeasures(): void {
    for (const name of MEASURE_CONTROLS) {
      const control = this.newCarFormGroup.controls[name];
      // Text such as "abc" stays for the driver to correct, and a field that is already empty gets
      // no needless change event.
      if (control.value !== '' && control.value.trim() === '') {
        control.setValue('');
      }
    }
  }

  /** Without a vehicle stored for editing there is nothing to edit: back to the garage. */
  private followCarToEdit(): void {
    // The store emits its current value on subscribing, so the form is filled, or the page left,
    // as soon as it starts.
    this.store
      .select(selectGarageCarToEdit)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((car) => {
        if (!car) {
          // Only a store that was empty from the start sends the driver away; emptied later, it
          // must not end an edit in progress.
          if (!this.carToEdit()) {
            void this.router.navigateByUrl(ROUTE_PATHS.GARAGE, { replaceUrl: true });
          }
          return;
        }
        this.carToEdit.set(car);
        // Overwrites every field, including what the driver has typed since the last vehicle
        // arrived.
        this.fillForm(car);
      });
  }

  private fillForm(car: Car): void {
    // Matched by name and not by truckType, so a vehicle stored under a free text has to get its
    // type chosen again.
    const row = this.carTypes.find((type) => type.name === car.name);
    // setValue throws unless every control is named, so a field added to the form has to be added
    // here too. A missing measure becomes "" and is then refused as required.
    this.newCarFormGroup.setValue({
      carType: row?.name ?? null,
      fuelType: car.fuelType ?? null,
      height: String(car.sizes?.height?.value ?? ''),
      width: String(car.sizes?.width?.value ?? ''),
      length: String(car.sizes?.length?.value ?? ''),
      totalMass: String(car.totalMass?.value ?? ''),
      additionalInfo: car.additionalInfo ?? '',
    });
  }
}
