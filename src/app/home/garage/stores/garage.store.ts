import { Injectable, inject, signal } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, tap } from 'rxjs';
import { Car, NewCar } from '../../../core/models';
import { GarageApiService } from '../services/garage-api.service';

/**
 * The garage's changes: every add, edit, selection and delete goes through
 * here, and each one the back end confirms moves `version`. Whoever shows a
 * vehicle of the garage elsewhere (the cockpit's vehicle in use) fetches it
 * again when the version moves; the count carries nothing else.
 */
@Injectable({ providedIn: 'root' })
export class GarageStore {
  private readonly garageApi = inject(GarageApiService);
  private readonly confirmedChanges = signal(0);

  /** Confirmed changes so far; a reader compares it with the one it last saw. */
  readonly version = this.confirmedChanges.asReadonly();

  addNewCar(car: NewCar): Observable<void> {
    return this.garageApi.addNewCar(car).pipe(this.countWhenConfirmed());
  }

  editCar(car: NewCar, id: string): Observable<void> {
    return this.garageApi.editCar(car, id).pipe(this.countWhenConfirmed());
  }

  /** `car` as the list holds it: the back end wants `isSelected` still as it was before the tap. */
  selectCar(car: Car): Observable<void> {
    return this.garageApi.selectCar(car.id, car).pipe(this.countWhenConfirmed());
  }

  deleteCar(id: string): Observable<void> {
    return this.garageApi.deleteCar(id).pipe(this.countWhenConfirmed());
  }

  private countWhenConfirmed(): MonoTypeOperatorFunction<void> {
    return tap(() => this.confirmedChanges.update((version) => version + 1));
  }
}
