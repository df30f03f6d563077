import { Car } from '../../../core/models';

/** The list with exactly the vehicle `id` marked as the one in use; new records, the given list untouched. */
export function markSelected(cars: readonly Car[], id: string): Car[] {
  return cars.map((car) => (car.isSelected === (car.id === id) ? car : { ...car, isSelected: car.id === id }));
}
