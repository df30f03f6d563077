/*
 * Renders the component with its real template and format helpers and reads the outcome from the
 * DOM, so an expectation covers the mapping to cards and the markup together. The stations come
 * from one complete default record in which a test changes just the fields it is about. They go
 * through `render`, which returns the card elements and leaves the fixture in a shared variable,
 * so a test can still reach the component's output afterwards.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NearestGasStation } from '../../models/cockpit.model';
import { NearestGasStationsComponent } from './nearest-gas-stations.component';
import { unitSpaced } from '../../../../core/i18n/testing/active-locale';

/**
 * Overrides replace whole top-level fields, as the spread is shallow. The distance has a third
 * decimal so that rounding shows (2.345 becomes 2.35), and the second price gives the card
 * something to leave out.
 */
const aStation = (overrides: Partial<NearestGasStation> = {}): NearestGasStation => ({
  id: 'station-1',
  name: 'Orlen Truck',
  brand: 'orlen',
  address: 'Main Street 1, 00-001 Town',
  distance: { value: 2.345, unit: 'km' },
  fuelPrices: [
    { type: 'ON', price: { value: 6.5, currency: 'PLN' } },
    { type: 'LPG', price: { value: 3.1, currency: 'PLN' } },
  ],
  fuelPriceLevel: 'HIGH',
  ...overrides,
});

describe('NearestGasStationsComponent', () => {
  let fixture: ComponentFixture<NearestGasStationsComponent>;

  function render(stations: NearestGasStation[]): HTMLElement[] {
    fixture = TestBed.createComponent(NearestGasStationsComponent);
    // Set before the first change detection, so the first drawing already has the stations.
    fixture.componentRef.setInput('gasStations', stations);
    fixture.detectChanges();
    return [...fixture.nativeElement.querySelectorAll('.gas-station-card')];
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
      ],
    });
  });

  it('shows the logo, the street part of the address, the distance and the first price coloured by its level', () => {
    const [card] = render([aStation()]);

    expect(card.querySelector('.gas-station-card__logo')?.getAttribute('src')).toBe('assets/gas-station-brands/orlen.svg');
    expect(card.querySelector('.gas-station-card__address')?.textContent?.trim()).toBe('Main Street 1');
    // No translations are loaded, so the pipe writes the key itself in front of the distance.
    expect(card.textContent).toContain(unitSpaced('page.cockpit.text.distance: 2.35 km'));
    expect(card.querySelector('.fuel-chip__type')?.textContent?.trim()).toBe('ON');
    const price = card.querySelector('.fuel-chip__price') as HTMLElement;
    // The sign the map's popup gives the same price.
    expect(price.textContent?.trim()).toBe(unitSpaced('6.5 zł'));
    expect(price.classList.contains('high-level-color')).toBe(true);
  });

  it.each([
    ['no prices', { fuelPrices: [] }, '.fuel-chip'],
    ['no brand', { brand: undefined }, '.gas-station-card__logo'],
    ['a brand without a logo', { brand: '../../evil' }, '.gas-station-card__logo'],
  ])('shows a station with %s without it', (_case, overrides, absent) => {
    const [card] = render([aStation(overrides)]);

    expect(card.querySelector(absent)).toBeNull();
  });

  it('keeps the low colour for an unknown price level', () => {
    // The cast lets a level through that the type forbids, as data from outside could hold.
    const [card] = render([aStation({ fuelPriceLevel: 'EXTREME' as NearestGasStation['fuelPriceLevel'] })]);

    // The whole class attribute is compared, so a level class of any name would fail here.
    expect(card.querySelector('.fuel-chip__price')?.className.trim()).toBe('fuel-chip__price');
  });

  it('asks for the tapped card\'s point to be opened', () => {
    const [card] = render([aStation()]);
    const opened: string[] = [];
    // An output does not replay earlier values, so the subscription has to come before the click.
    fixture.componentInstance.openPoint.subscribe((id) => opened.push(id));

    card.querySelector<HTMLElement>('.nearest-card__open button')?.click();

    expect(opened).toEqual(['station-1']);
  });
});
