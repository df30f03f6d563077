/*
 * Renders the garage widget for different vehicles and checks the picture, the text and the links.
 * Icons come from the real GarageUtilsService, so the expected file names also cover its mapping
 * from vehicle type. Titles and link texts appear as translation keys because no translations are
 * loaded.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Car, CarType, FuelType } from '../../../../core/models';
import { GarageComponent } from './garage.component';

/**
 * A complete vehicle by default; each test overrides just the fields it is about.
 */
const aCar = (overrides: Partial<Car> = {}): Car => ({
  id: 'car-1',
  name: 'truckTwoSemiTrailes',
  truckType: CarType.TRUCK_TWO_SEMI_TRAILERS,
  fuelType: FuelType.on,
  sizes: { height: { value: 400, unit: 'cm' }, width: { value: 255, unit: 'cm' }, length: { value: 2550, unit: 'cm' } },
  totalMass: { value: 60000, unit: 'kg' },
  additionalInfo: '',
  isSelected: true,
  ...overrides,
});

describe('GarageComponent', () => {
  let fixture: ComponentFixture<GarageComponent>;

  /** A stored vehicle as the back end may send it, e.g. without its type. */
  function render(car: Car | Omit<Car, 'truckType'> | null): HTMLElement {
    fixture = TestBed.createComponent(GarageComponent);
    // Set before the first change detection, so the widget's first drawing already has the
    // vehicle.
    fixture.componentRef.setInput('car', car);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // Pairs of text and address in page order. Comparing the whole list also proves that no further
  // link is shown.
  const links = (widget: HTMLElement) =>
    [...widget.querySelectorAll('a')].map((link) => [link.textContent?.trim(), link.getAttribute('href')]);

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideTranslateService()] });
  });

  it('without a vehicle in use shows the truck, the title, the add link and the garage link', () => {
    const widget = render(null);

    expect(widget.querySelector('img')?.getAttribute('src')).toBe('assets/icons/truck.svg');
    expect(widget.querySelector('.garage__title')?.textContent?.trim()).toBe('page.cockpit.widget.garage.carInUse');
    expect(links(widget)).toEqual([
      ['page.cockpit.widget.garage.addCar →', '/garage'],
      ['page.cockpit.widget.garage.yourGarage →', '/garage'],
    ]);
  });

  // The third row has a note of blanks only: trimming it leaves nothing, so the name is used, as
  // with an empty note.
  it.each([
    ['its note over its name', { additionalInfo: 'Volvo FH, FZ 12345' }, 'Volvo FH, FZ 12345'],
    ['its name as stored, untranslated', { additionalInfo: '' }, 'truckTwoSemiTrailes'],
    ['a made-up name as stored', { name: 'Scania R450', additionalInfo: '   ' }, 'Scania R450'],
  ])('shows %s, with the type icon and only the garage link', (_case, overrides, shown) => {
    const widget = render(aCar(overrides));

    expect(widget.querySelector('.garage__car')?.textContent?.trim()).toBe(shown);
    expect(widget.querySelector('img')?.getAttribute('src')).toBe('assets/icons/truck-two-semi-trailers.svg');
    expect(links(widget)).toEqual([['page.cockpit.widget.garage.yourGarage →', '/garage']]);
  });

  it('shows the add link for a vehicle with neither name nor note', () => {
    // Destructuring leaves the type out altogether, as in a stored record without one. The icon
    // lookup then gets undefined and must give the same plain truck as with no vehicle.
    const { truckType: _type, ...untyped } = aCar({ name: '', additionalInfo: '' });
    const widget = render(untyped);

    expect(widget.querySelector('.garage__car')).toBeNull();
    expect(widget.querySelector('img')?.getAttribute('src')).toBe('assets/icons/truck.svg');
    expect(links(widget)).toHaveLength(2);
  });
});
