import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { locationSharp } from 'ionicons/icons';
import { Weather } from '../../models/cockpit.model';
import {
  WEATHER_PICTURE_DIR,
  formatTemperature,
  formatWind,
  temperaturePicture,
  weatherLook,
  weatherPicture,
} from './weather-icons';

/** The weather at the driver's position, in a day or night look by the phone's clock. */
@Component({
  selector: 'app-weather',
  imports: [IonIcon],
  templateUrl: './weather.component.html',
  styleUrl: './weather.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WeatherComponent {
  readonly weather = input<Weather | null>();

  // Worked out again with every new record: the cockpit hands over a new one on each refresh.
  private readonly hour = computed(() => (this.weather(), new Date().getHours()));

  protected readonly look = computed(() => weatherLook(this.hour()));
  protected readonly iconColor = computed(() => (this.look() === 'day' ? 'darkBlue' : 'white'));
  protected readonly picture = computed(() => WEATHER_PICTURE_DIR + weatherPicture(this.weather()?.code, this.hour()));
  protected readonly temperatureIcon = computed(
    () => WEATHER_PICTURE_DIR + temperaturePicture(this.weather()?.temperature?.value),
  );
  protected readonly temperature = computed(() => formatTemperature(this.weather()?.temperature));
  protected readonly wind = computed(() => formatWind(this.weather()?.wind));
  protected readonly city = computed(() => this.weather()?.city ?? '');
  protected readonly windIcon = WEATHER_PICTURE_DIR + 'windsock.svg';

  constructor() {
    addIcons({ locationSharp });
  }
}
