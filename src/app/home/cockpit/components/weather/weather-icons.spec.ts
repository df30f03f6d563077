/*
 * Tests the pure functions behind the weather card with tables of inputs and expected results,
 * mostly at the hours and values where the answer changes. The last group switches the active
 * language first, because the number formatting follows it.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { switchLocale, unitSpaced } from '../../../../core/i18n/testing/active-locale';
import { formatTemperature, formatWind, temperaturePicture, weatherLook, weatherPicture } from './weather-icons';

describe('weather pictures', () => {
  // Both sides of each switch: 6 is still night and 7 is day, 17 is still day and 18 is night.
  it.each([
    [0, 'night'],
    [6, 'night'],
    [7, 'day'],
    [17, 'day'],
    [18, 'night'],
    [23, 'night'],
  ])('at %i h the card has the %s look', (hour, look) => {
    expect(weatherLook(hour)).toBe(look);
  });

  // At 18 and 19 the day picture stays although the look is already night. Rain has no night
  // picture and keeps its own at 22, while fog has a night entry with the same file. An unknown
  // code falls back to the plain sun or moon, and so does "toString", a name that every object
  // inherits and that must not count as an entry.
  it.each([
    ['clear.sky', 6, 'moon.svg'],
    ['clear.sky', 7, 'sun-bright.svg'],
    ['clear.sky', 18, 'sun-bright.svg'],
    ['clear.sky', 19, 'sun-bright.svg'],
    ['clear.sky', 20, 'moon.svg'],
    ['partly.cloudy', 12, 'clouds-sun.svg'],
    ['partly.cloudy', 22, 'clouds-moon.svg'],
    ['fog', 22, 'sun-haze.svg'],
    ['rain', 22, 'cloud-showers.svg'],
    ['rain', 12, 'cloud-showers.svg'],
    ['clear.sky.night', 12, 'moon.svg'],
    ['hurricane', 12, 'sun.svg'],
    ['hurricane', 22, 'moon.svg'],
    ['toString', 12, 'sun.svg'],
    [undefined, 22, 'moon.svg'],
  ])('code %j at %i h shows %s', (code, hour, picture) => {
    expect(weatherPicture(code, hour)).toBe(picture);
  });

  // The limit belongs to the high picture: 14.9 is low, 15 is high.
  it.each([
    [14.9, 'temperature-low.svg'],
    [15, 'temperature-high.svg'],
    [-3, 'temperature-low.svg'],
  ])('a temperature of %j shows %s', (value, picture) => {
    expect(temperaturePicture(value)).toBe(picture);
  });

  // Any unit but fahrenheit, a missing one included, is written as °C without converting the
  // value.
  it.each([
    [{ value: 21.5, unit: 'celsius' }, '21.5 °C'],
    [{ value: 70, unit: 'fahrenheit' }, '70 °F'],
    [{ value: 3, unit: 'kelvin' }, '3 °C'],
    [{ value: 3 } as { value: number; unit: string }, '3 °C'],
    [undefined, ''],
  ])('writes the temperature %j as %j', (temperature, text) => {
    expect(formatTemperature(temperature)).toBe(unitSpaced(text));
  });

  it.each([
    [{ speed: { value: 12, unit: 'm/s' } }, '12 m/s'],
    [undefined, '0 km/h'],
  ])('writes the wind %j as %j', (wind, text) => {
    expect(formatWind(wind as Parameters<typeof formatWind>[0])).toBe(unitSpaced(text));
  });

  describe('in the driver\'s language', () => {
    beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] }));
    // A case leaves its language switched, so English is put back after each one.
    afterEach(() => switchLocale('en'));

    it.each([
      ['de', '13,1 °C', '12,5 km/h'],
      ['uk', '13,1 °C', '12,5 km/h'],
      ['en', '13.1 °C', '12.5 km/h'],
    ])('%s writes 13.1 °C as %j and 12.5 km/h as %j', async (language, temperature, wind) => {
      // Awaited, because the texts below are formatted in the language active at that moment.
      await switchLocale(language);

      expect(formatTemperature({ value: 13.1, unit: 'celsius' })).toBe(unitSpaced(temperature));
      expect(formatWind({ speed: { value: 12.5, unit: 'km/h' } })).toBe(unitSpaced(wind));
    });
  });
});
