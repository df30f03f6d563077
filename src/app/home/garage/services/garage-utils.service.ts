import { Injectable } from '@angular/core';
import { Car, NewCar } from '../../../core/models';
import { CarTypeOption } from '../models/car-types.model';
import { findCarType, getCarIcon, getCarType, getCarTypes, getSizes } from '../utils/garage.utils';

/**
 * The garage's shared helpers: the vehicle-type table and its lookups, and
 * the dimensions text. The garage's changes are counted by `GarageStore`.
 */
@Injectable({ providedIn: 'root' })
export class GarageUtilsService {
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
