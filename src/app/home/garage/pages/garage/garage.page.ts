import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addOutline } from 'ionicons/icons';
import { Car } from '../../../../core/models';
import { GarageUtilsService } from '../../services/garage-utils.service';
import { MarketingEvent } from '../../../../core/services/marketing-event.model';
import { MarketingEventsService } from '../../../../core/services/marketing-events.service';
import { MODALS } from '../../../../core/services/modal-kind';
import { ModalService } from '../../../../core/services/modal.service';
import { ROUTE_PATHS } from '../../../../core/start/route-paths';
import { SetCarToEdit } from '../../../../core/store/garage.actions';
import { IconButtonComponent } from '../../../../shared/widgets/icon-button/icon-button.component';
import { LoadFailedComponent } from '../../../../shared/widgets/load-failed/load-failed.component';
import { NoDataComponent } from '../../../../shared/widgets/no-data/no-data.component';
import { TopLeftBackBtnComponent } from '../../../../shared/widgets/top-left-back-btn/top-left-back-btn.component';
import { TourAnchorDirective } from '../../../../shared/widgets/tour-anchor/tour-anchor.directive';
import { CarWidgetComponent } from '../../components/car-widget/car-widget.component';
import { GarageApiService } from '../../services/garage-api.service';
import { markSelected } from '../../utils/garage-selection.utils';

/** Whether the list has come: not yet, a reply, or failures only. */
type ListLoad = 'pending' | 'loaded' | 'failed';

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
  private readonly garageUtils = inject(GarageUtilsService);
  private readonly modalService = inject(ModalService);
  private readonly marketingEvents = inject(MarketingEventsService);
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly backTo = ROUTE_PATHS.MAIN;

  /** The list as the back end last gave it, with the marks it last confirmed. */
  readonly userCars = signal<Car[]>([]);
  private readonly listLoad = signal<ListLoad>('pending');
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
  protected readonly waitingForList = computed(() => this.listLoad() === 'pending');
  protected readonly listFailed = computed(() => this.listLoad() === 'failed');

  constructor() {
    addIcons({ addOutline });
  }

  ngOnInit(): void {
    this.getUserCars();
    void this.marketingEvents.handleLogEvent(MarketingEvent.openGarage);
  }

  getUserCars(): void {
    this.garageApi
      .getUserCars()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (cars) => {
          this.userCars.set(Array.isArray(cars) ? cars : []);
          this.listLoad.set('loaded');
        },
        // The error interceptor has shown the toast; a list once shown stays as it was.
        error: () => {
          if (this.listLoad() !== 'loaded') {
            this.listLoad.set('failed');
          }
        },
      });
  }

  retryList(): void {
    this.listLoad.set('pending');
    this.getUserCars();
  }

  /** `car` is the card's vehicle as it was shown before the tap. */
  handleSelectCar(car: Car): void {
    const selection: PendingSelection = { seq: this.nextSeq++, id: car.id };
    this.pending.update((pending) => [...pending, selection]);
    const settle = (): void => this.pending.update((pending) => pending.filter((entry) => entry.seq !== selection.seq));
    this.garageApi
      .selectCar(car.id, car)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.userCars.update((cars) => markSelected(cars, car.id));
          settle();
          this.garageUtils.emitGarageUpdateEvent();
        },
        // The error interceptor has shown the toast; the marks of before the tap come back.
        error: settle,
      });
  }

  handleEditCar(car: Car): void {
    this.store.dispatch(SetCarToEdit({ carToEdit: car }));
    void this.router.navigateByUrl(ROUTE_PATHS.EDIT_CAR, { replaceUrl: true });
  }

  /** Deleted at once: the action sheet was the question. */
  handleDeleteCar(car: Car): void {
    this.garageApi
      .deleteCar(car.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.getUserCars();
          void this.modalService.openModal(MODALS.INFO_MODAL, {
            extras: {
              icon: 'checkmark-outline.svg',
              header: 'modal.carActionConfirmation.text.success',
              text: 'modal.carActionConfirmation.text.deleteInfo',
            },
          });
          this.garageUtils.emitGarageUpdateEvent();
        },
        // The error interceptor has shown the toast; the list and the vehicle in use stay.
        error: () => undefined,
      });
  }

  openAddCar(): void {
    void this.router.navigateByUrl(ROUTE_PATHS.ADD_CAR, { replaceUrl: true });
  }
}
