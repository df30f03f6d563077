import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addOutline } from 'ionicons/icons';
import { finalize, map } from 'rxjs';
import { Car } from '../../../../core/models';
import { MarketingEvent } from '../../../../core/services/marketing-event.model';
import { MarketingEventsService } from '../../../../core/services/marketing-events.service';
import { MODALS } from '../../../../core/services/modal-kind';
import { ModalService } from '../../../../core/services/modal.service';
import { ROUTE_PATHS } from '../../../../core/start/route-paths';
import { SetCarToEdit } from '../../../../core/store/garage.actions';
import { keepShownOnFailure, loadState } from '../../../../core/utils/load';
import { IconButtonComponent } from '../../../../shared/widgets/icon-button/icon-button.component';
import { LoadFailedComponent } from '../../../../shared/widgets/load-failed/load-failed.component';
import { NoDataComponent } from '../../../../shared/widgets/no-data/no-data.component';
import { TopLeftBackBtnComponent } from '../../../../shared/widgets/top-left-back-btn/top-left-back-btn.component';
import { TourAnchorDirective } from '../../../../shared/widgets/tour-anchor/tour-anchor.directive';
import { CarWidgetComponent } from '../../components/car-widget/car-widget.component';
import { GarageApiService } from '../../services/garage-api.service';
import { GarageStore } from '../../stores/garage.store';
import { markSelected } from '../../utils/garage-selection.utils';

/** A selection sent and not answered yet; `seq` tells the taps apart. */
interface PendingSelection {
  seq: number;
  id: string;
}

/** The driver's vehicles: which one is in use, editing and deleting them, and the way to add one. */
@Component({
  selector: 'app-garage',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CarWidgetComponent,
    IconButtonComponent,
    IonContent,
    IonHeader,
    IonSpinner,
    IonTitle,
    IonToolbar,
    LoadFailedComponent,
    NoDataComponent,
    TopLeftBackBtnComponent,
    TourAnchorDirective,
    TranslatePipe,
  ],
  templateUrl: './garage.page.html',
  styleUrl: './garage.page.scss',
})
export class GaragePage implements OnInit {
  private readonly garageApi = inject(GarageApiService);
  private readonly garage = inject(GarageStore);
  private readonly modalService = inject(ModalService);
  private readonly marketingEvents = inject(MarketingEventsService);
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly backTo = ROUTE_PATHS.MAIN;

  private readonly cars = loadState(() => this.garageApi.getUserCars().pipe(map((cars) => (Array.isArray(cars) ? cars : []))), {
    initial: [],
  });
  /** The list as the back end last gave it, with the marks it last confirmed. */
  readonly userCars = computed(() => this.cars.value() ?? []);
  private readonly pending = signal<PendingSelection[]>([]);
  private nextSeq = 0;

  /**
   * A tap marks its vehicle at once; until the back end answers, the latest
   * tap shows. A refused tap falls back to what was shown before it.
   */
  protected readonly shownCars = computed(() => {
    const pending = this.pending();
    const cars = this.userCars();
    return pending.length ? markSelected(cars, pending[pending.length - 1].id) : cars;
  });
  /** The empty garage is told only after a reply; a list once shown stays when a reload fails. */
  protected readonly waitingForList = computed(() => !this.cars.loaded() && !this.cars.failed());
  protected readonly listFailed = computed(() => !this.cars.loaded() && this.cars.failed());

  constructor() {
    addIcons({ addOutline });
  }

  ngOnInit(): void {
    this.getUserCars();
    void this.marketingEvents.handleLogEvent(MarketingEvent.openGarage);
  }

  getUserCars(): void {
    this.cars.load();
  }

  retryList(): void {
    this.cars.load();
  }

  /** `car` is the card's vehicle as it was shown before the tap. */
  handleSelectCar(car: Car): void {
    const selection: PendingSelection = { seq: this.nextSeq++, id: car.id };
    this.pending.update((pending) => [...pending, selection]);
    const settle = (): void => this.pending.update((pending) => pending.filter((entry) => entry.seq !== selection.seq));
    this.garage
      .selectCar(car)
      // A refused tap's toast has been shown; settling it brings the marks of before the tap back.
      .pipe(finalize(settle), keepShownOnFailure(), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.cars.set(markSelected(this.userCars(), car.id)));
  }

  handleEditCar(car: Car): void {
    this.store.dispatch(SetCarToEdit({ carToEdit: car }));
    void this.router.navigateByUrl(ROUTE_PATHS.EDIT_CAR, { replaceUrl: true });
  }

  /** Deleted at once: the action sheet was the question. */
  handleDeleteCar(car: Car): void {
    this.garage
      .deleteCar(car.id)
      // A refusal leaves the list and the vehicle in use as they are.
      .pipe(keepShownOnFailure(), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.getUserCars();
        void this.modalService.openModal(MODALS.INFO_MODAL, {
          extras: {
            icon: 'checkmark-outline.svg',
            header: 'modal.carActionConfirmation.text.success',
            text: 'modal.carActionConfirmation.text.deleteInfo',
          },
        });
      });
  }

  openAddCar(): void {
    void this.router.navigateByUrl(ROUTE_PATHS.ADD_CAR, { replaceUrl: true });
  }
}
