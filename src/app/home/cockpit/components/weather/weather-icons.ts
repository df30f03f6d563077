import { PLAIN_DIGITS, formatLocalNumber, withUnit } from '../../../../core/i18n/local-number';
import { Weather } from '../../models/cockpit.model';

export const WEATHER_PICTURE_DIR = 'assets/font-awesome/';

/** Weather code of the back end → picture file under `WEATHER_PICTURE_DIR`. */
export const WEATHER_ICONS: Readonly<Record<string, string>> = Object.freeze({
  'clear.sky': 'sun-bright.svg',
  'clear.sky.night': 'moon.svg',
  'partly.cloudy': 'clouds-sun.svg',
  'partly.cloudy.night': 'clouds-moon.svg',
  cloudy: 'clouds.svg',
  fog: 'sun-haze.svg',
  'fog.night': 'sun-haze.svg',
  drizzle: 'cloud-drizzle.svg',
  'freezing.drizzle': 'cloud-drizzle.svg',
  rain: 'cloud-showers.svg',
  'freezing.rain': 'cloud-showers.svg',
  'snow.fall': 'snow-blowing.svg',
  'snow.grains': 'cloud-hail.svg',
  'rain.showers': 'cloud-showers.svg',
  'snow.showers': 'cloud-snow.svg',
  thunderstorm: 'bolt.svg',
  'thunderstorm.hail': 'bolt.svg',
});

/** The codes whose night look has a picture of its own. */
const WITH_NIGHT_PICTURE: ReadonlySet<string> = new Set(['clear.sky', 'partly.cloudy', 'fog']);

export type WeatherLook = 'day' | 'night';

/** The card's background: day from 07:00 to 17:59 by the phone's clock. */
export function weatherLook(hour: number): WeatherLook {
  return hour > 6 && hour < 18 ? 'day' : 'night';
}

function pictureOf(code: string | null | undefined): string | undefined {
  return code && Object.hasOwn(WEATHER_ICONS, code) ? WEATHER_ICONS[code] : undefined;
}

/**
 * The picture switches later than the background (at 20:00, back at 07:00),
 * so between 18:00 and 19:59 the night card still shows the day's picture.
 */
export function weatherPicture(code: string | null | undefined, hour: number): string {
  if (hour > 6 && hour < 20) {
    return pictureOf(code) ?? 'sun.svg';
  }
  if (code && WITH_NIGHT_PICTURE.has(code)) {
    return pictureOf(`${code}.night`) ?? 'moon.svg';
  }
  return pictureOf(code) ?? 'moon.svg';
}

/** Below 15 in the record's own unit the thermometer is the low one. */
export function temperaturePicture(value: number | null | undefined): string {
  return typeof value === 'number' && value < 15 ? 'temperature-low.svg' : 'temperature-high.svg';
}

export function formatTemperature(temperature: Weather['temperature'] | null | undefined): string {
  const value = temperature?.value;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    // Without a value the line shows no number rather than "undefined°C".
    return '';
  }
  return withUnit(formatLocalNumber(value, PLAIN_DIGITS), temperature?.unit === 'fahrenheit' ? '°F' : '°C');
}

export function formatWind(wind: Weather['wind'] | null | undefined): string {
  const speed = wind?.speed;
  return withUnit(formatLocalNumber(speed?.value ?? 0, PLAIN_DIGITS), speed?.unit ?? 'km/h');
}
