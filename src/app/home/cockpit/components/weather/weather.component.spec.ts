/*
 * Renders the weather card at a chosen time of day and checks the look, pictures, icon colours and
 * texts in the DOM. The component reads the hour from the system clock, so fake timers are
 * installed before every test and `showAt` sets the clock before it creates the component. Records
 * come from a complete default with single fields replaced.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Weather } from '../../models/cockpit.model';
import { WeatherComponent } from './weather.component';
import { unitSpaced } from '../../../../core/i18n/testing/active-locale';

const weather = (overrides: Partial<Weather> = {}): Weather => ({
  temperature: { value: 21.5, unit: 'celsius' },
  wind: { speed: { value: 14, unit: 'km/h' } },
  code: 'clear.sky',
  city: 'Zielona Góra',
  ...overrides,
});

describe('WeatherComponent', () => {
  let fixture: ComponentFixture<WeatherComponent>;

  /** The record as the back end may send it, e.g. without the wind. */
  function showAt(time: string, record: Weather | Omit<Weather, 'wind'>): HTMLElement {
    // Must come before the first change detection, when the hour is read and then kept until a new
    // record arrives. The string names no time zone, so it is local time and `getHours` returns
    // the hour written here on any machine.
    vi.setSystemTime(new Date(`2025-05-01T${time}:00`));
    fixture = TestBed.createComponent(WeatherComponent);
    fixture.componentRef.setInput('weather', record);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // The source and colour are read as properties of the element, not as attributes.
  type Icon = HTMLElement & { src?: string; color?: string };
  const icons = (card: HTMLElement) => [...card.querySelectorAll<Icon>('ion-icon')];
  const picture = (card: HTMLElement) => card.querySelector<Icon>('.weather__picture')?.src;

  beforeEach(() => vi.useFakeTimers());
  // Gives the real clock back, so the set time does not outlive the test.
  afterEach(() => vi.useRealTimers());

  // The 18:30 row is the mixed case: the look and the white icons are already those of the night,
  // while the picture is still the sun until 20:00.
  it.each([
    ['06:59', 'clear.sky', 'night', 'moon.svg', 'white'],
    ['07:00', 'clear.sky', 'day', 'sun-bright.svg', 'darkBlue'],
    ['17:59', 'clear.sky', 'day', 'sun-bright.svg', 'darkBlue'],
    ['18:30', 'clear.sky', 'night', 'sun-bright.svg', 'white'],
    ['20:00', 'clear.sky', 'night', 'moon.svg', 'white'],
    ['22:00', 'partly.cloudy', 'night', 'clouds-moon.svg', 'white'],
  ])('at %s with %s has the %s look, the picture %s and %s icons', (time, code, look, file, colour) => {
    const card = showAt(time, weather({ code }));

    expect(card.querySelector('.weather')?.getAttribute('data-look')).toBe(look);
    expect(picture(card)).toBe(`assets/font-awesome/${file}`);
    // Four icons are expected, all in the one colour that the look decides.
    expect(icons(card).map((icon) => icon.color)).toEqual([colour, colour, colour, colour]);
  });

  it('shows the temperature with its icon, the wind and the place', () => {
    // 14.9 is below the limit of 15 in whatever unit the record has, so even in fahrenheit the low
    // thermometer is shown without converting.
    const card = showAt('12:00', weather({ temperature: { value: 14.9, unit: 'fahrenheit' } }));

    expect(card.querySelector('.weather__temperature')?.textContent?.trim()).toBe(unitSpaced('14.9 °F'));
    expect(icons(card)[1].src).toBe('assets/font-awesome/temperature-low.svg');
    expect(card.querySelector('.weather__wind')?.textContent?.trim()).toBe(unitSpaced('14 km/h'));
    expect(card.querySelector('.weather__city')?.textContent?.trim()).toBe('Zielona Góra');
  });

  it('reads a record without wind as 0 km/h', () => {
    // The rest pattern leaves the key out altogether, instead of setting it to undefined.
    const { wind: _wind, ...windless } = weather();
    const card = showAt('12:00', windless);

    expect(card.querySelector('.weather__wind')?.textContent?.trim()).toBe(unitSpaced('0 km/h'));
  });
});
