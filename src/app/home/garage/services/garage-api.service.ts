import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { API_ENDPOINTS } from '../../../core/api/api-endpoints';
import { Car, NewCar } from '../../../core/models';

const { GARAGE } = API_ENDPOINTS;

/** The driver's vehicles on the back end. */
@Injectable({ providedIn: 'root' })
export class GarageApiService {
  private readonly http = inject(HttpClient);

  getUserCars(): Observable<Car[]> {
    return this.http.get<Car[]>(GARAGE.getCars);
  }

  addNewCar(car: NewCar): Observable<void> {
    return this.http.post<void>(GARAGE.addNewCar, newCarBody(car));
  }

  editCar(car: NewCar, id: string): Observable<void> {
    return this.http.put<void>(GARAGE.editCar(id), newCarBody(car));
  }

  /** The back end wants the vehicle as the list holds it, `isSelected` still as it was before the tap. */
  selectCar(id: string, car: Car): Observable<void> {
    return this.http.put<void>(GARAGE.selectCar(id), car);
  }

  deleteCar(id: string): Observable<void> {
    return this.http.delete<void>(GARAGE.deleteCar(id));
  }
}

/**
 * Only the body's own fields, in the order the back end reads them: a stored
 * vehicle handed in for an edit must not send its `id` or `isSelected`.
 */
function newCarBody(car: NewCar): NewCar {
  const { height, width, length } = car.sizes;
  return {
    name: car.name,
    truckType: car.truckType,
    fuelType: car.fuelType,
    sizes: {
      height: { value: height.value, unit: height.unit },
      width: { value: width.value, unit: width.unit },
      length: { value: length.value, unit: length.unit },
    },
    totalMass: { value: car.totalMass.value, unit: car.totalMass.unit },
    additionalInfo: car.additionalInfo,
  };
}
