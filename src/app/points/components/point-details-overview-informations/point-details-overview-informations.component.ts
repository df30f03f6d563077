/*
 * Turns one point and a ticking clock into the values the template shows. Two signals are set from
 * within: whether the weekly hours are unfolded, and the current time, which an interval renews
 * until the component is destroyed. The open state and the current hours are computed from the
 * point and the time together, the week and the vehicle tiles from the point alone. The point
 * itself is never changed here; the edit link only hands it to the parent.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline, createOutline, locationOutline, timeOutline } from 'ionicons/icons';
import { PointDetails } from '../../../core/models';
import { CAR_TYPES } from '../../../home/garage/models/car-types.model';
import { getCarIcon } from '../../../home/garage/utils/garage.utils';
import { PARKING_FOR_TYPES, ParkingForCarType } from '../../models';
import { WEEK_DAYS_FROM_SUNDAY } from '../../../core/utils/opening-hours';
import { formatRange, getCurrentOpeningHours, getOpeningHoursByDay, isOpenedNow } from '../../utils/opening-hours-display';

/** The open state follows the clock while the page stays open. */
const CLOCK_TICK_MS = 30_000;

/** The overview's informations: address, open now, the weekly hours, the edit link and the vehicles a parking is for. */
@Component({
  selector: 'app-point-details-overview-informations',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './point-details-overview-informations.component.html',
  styleUrl: './point-details-overview-informations.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PointDetailsOverviewInformationsComponent {
  readonly pointDetails = input<PointDetails | null | undefined>();
  /** The edit link: the page opens the edit-point form with these details. */
  readonly editDetails = output<PointDetails>();

  protected readonly openinHoursVisible = signal(false);
  /**
   * Held as a signal because a `new Date()` inside a computed is not tracked: the open state would
   * stay as first computed until the point changed.
   */
  private readonly now = signal(new Date());

  protected readonly toggleIcon = computed(() =>
    this.openinHoursVisible() ? 'chevron-up-outline' : 'chevron-down-outline',
  );

  private readonly informations = computed(() => this.pointDetails()?.informations);
  /**
   * Tells a point without hours from one that is closed at the moment; `isOpened` alone is false
   * in both cases.
   */
  protected readonly hasOpeningHours = computed(() => !!this.informations()?.openingHours);
  protected readonly isOpened = computed(() => isOpenedNow(this.informations(), this.now()));
  protected readonly currentOpeningHours = computed(() => getCurrentOpeningHours(this.informations(), this.now()));
  /**
   * Has one entry for each day of the constant, even for a missing point; it does not read `now`,
   * so a tick does not rebuild it.
   */
  protected readonly week = computed(() =>
    WEEK_DAYS_FROM_SUNDAY.map((day) => ({
      day,
      ranges: getOpeningHoursByDay(this.informations(), day).map(formatRange),
    })),
  );
  /**
   * Looks only at the length, so a list holding nothing but unknown types still counts as filled.
   */
  protected readonly showParkingFor = computed(() => (this.pointDetails()?.availableTo?.length ?? 0) > 0);
  /**
   * Always yields a tile for every parking type, in constant order; `availableTo` only decides
   * which are active, and the comparison is exact, so "truck" does not match "TRUCK".
   */
  protected readonly parkingForCarTypes = computed(() => {
    const availableTo = this.pointDetails()?.availableTo ?? [];
    return PARKING_FOR_TYPES.map((type) => new ParkingForCarType(type, availableTo.includes(type), getCarIcon(type)));
  });
  /**
   * Maps a car type to its translation key; built once, as it depends on no input.
   */
  protected readonly carTypeLabels: Readonly<Record<string, string>> = Object.fromEntries(
    CAR_TYPES.map((row) => [row.type, 'shared.selectOptions.carType.' + row.name]),
  );

  constructor() {
    addIcons({ chevronDownOutline, chevronUpOutline, createOutline, locationOutline, timeOutline });
    const clock = setInterval(() => this.now.set(new Date()), CLOCK_TICK_MS);
    // Without this the interval would outlive the component and keep it in memory; `inject` works
    // here because a constructor runs in an injection context.
    inject(DestroyRef).onDestroy(() => clearInterval(clock));
  }

  protected toggleOpeningHours(): void {
    this.openinHoursVisible.update((visible) => !visible);
  }

  protected handleNavigateToEditDetails(): void {
    // Read once into a constant, so the value tested is the value emitted; without a point the tap
    // does nothing.
    const pointDetails = this.pointDetails();
    if (pointDetails) {
      this.editDetails.emit(pointDetails);
    }
  }
}
