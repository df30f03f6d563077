import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { Car, NewCar } from '../../../core/models';
import { CarTypeOption } from '../models/car-types.model';
import { findCarType, getCarIcon, getCarType, getCarTypes, getSizes } from '../utils/garage.utils';

/** Nothing is carried: a listener refetches what it shows. */
export type GarageUpdateEvent = Record<string, never>;

/**
 * The garage's shared helpers and its update stream: the vehicle form, the
 * vehicle card and the garage page tell the cockpit here that the vehicle in
 * use may have changed.
 */
@Injectable({ providedIn: 'root' })
export class GarageUtilsService {
  private readonly garageUpdates = new Subject<GarageUpdateEvent>();

  /** No value at subscription and no replay: a late listener sees only later updates. */
  readonly garageUpdateEventObservable: Observable<GarageUpdateEvent> = this.garageUpdates.asObservable();

  emitGarageUpdateEvent(): void {
    this.garageUpdates.next({});
  }

  getSizes(car?: Car | NewCar | null): string | undefined {
    return getSizes(car);
  }

  getCarTypes(): CarTypeOption[] {
    return getCarTypes();
  }

  findCarType(type: string | null | undefined): CarTypeOption | undefined {
    return findCarType(type);
  }

  getCarType(type?: string | null): CarTypeOption {
    return getCarType(type);
  }

  getCarIcon(type?: string | null): string {
    return getCarIcon(type);
  }
}
