import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { distance as geodesicDistance } from '@turf/distance';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { LatLng } from '../../../core/platform/navigation-apps.adapter';
import { AudioService, SoundId } from '../../../core/services/audio.service';
import { GeolocationService } from '../../../core/services/geolocation.service';
import { ModalService } from '../../../core/services/modal.service';
import { PointUtilsService } from '../../../core/services/point-utils.service';
import { readCoordinates } from '../../../core/utils/outside-coordinates';
import { plainDecimal } from '../../../core/utils/plain-decimal';
import { formatApproximateKilometres } from '../../../core/utils/point-format';
import { ButtonComponent } from '../../widgets/button/button.component';
import { AlarmInfoExtras } from '../../../core/services/alarm-info-extras.model';
import { reportFailure } from '../../../core/utils/report-failure';

/** "~" + whole kilometres (halves up) + "km", from a distance in metres. */
export function formatAlarmDistance(metres: number): string {
  return formatApproximateKilometres(metres);
}

/**
 * The position comes from a push payload: only a real coordinate pair is
 * used, whether it arrives as numbers or as numeric text.
 */
export function alarmPosition(extras: Partial<Record<keyof AlarmInfoExtras, unknown>> | undefined): LatLng | null {
  const position = readCoordinates(extras?.latitude, extras?.longitude);
  return position && [position.latitude, position.longitude];
}

@Component({
  selector: 'app-alarm-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './alarm-info.component.html',
  styleUrl: './alarm-info.component.scss',
})
export class AlarmInfoComponent implements OnInit {
  private readonly geolocation = inject(GeolocationService);
  private readonly audio = inject(AudioService);
  private readonly pointUtils = inject(PointUtilsService);
  private readonly modalService = inject(ModalService);
  private readonly destroyRef = inject(DestroyRef);

  readonly extras = input<AlarmInfoExtras>();

  protected readonly distance = signal<string | null>(null);
  protected readonly position = computed(() => alarmPosition(this.extras()));
  protected readonly coords = computed(() => this.getCoordsInfo());

  private locatingForNavigation = false;

  constructor() {
    addIcons({ closeCircleOutline });
    this.destroyRef.onDestroy(() => this.audio.stop(SoundId.emergencyAlert));
  }

  /** An emergency screen sounds at once; the distance follows when (and if) a fix arrives. */
  ngOnInit(): void {
    this.audio.play(SoundId.emergencyAlert);
    void this.getDistance();
  }

  getCoordsInfo(): string {
    const position = this.position();
    return position ? `${plainDecimal(position[0])}, ${plainDecimal(position[1])}` : '';
  }

  /** Resolves whether a distance could be shown; with location off or refused it stays empty. */
  async getDistance(): Promise<boolean> {
    const destination = this.position();
    const start = await this.getCurrentPosition();
    if (!destination || !start) {
      return false;
    }
    const metres = geodesicDistance([start[1], start[0]], [destination[1], destination[0]], { units: 'meters' });
    this.distance.set(formatAlarmDistance(metres));
    return true;
  }

  /**
   * The sound stops as soon as the chooser is up; the modal stays for another
   * look. Without a fix the navigation app starts from where the phone is.
   */
  async handleNavigateTo(): Promise<void> {
    const destination = this.position();
    if (!destination || this.locatingForNavigation) {
      return;
    }
    this.locatingForNavigation = true;
    const start = await this.getCurrentPosition();
    this.locatingForNavigation = false;
    this.pointUtils
      .openNavActionSheet(start, destination)
      .catch((error: unknown) => reportFailure('Navigation chooser not opened', error));
    this.audio.stop(SoundId.emergencyAlert);
  }

  closeModal(): Promise<void> {
    return this.modalService.closeModal();
  }

  private async getCurrentPosition(): Promise<LatLng | null> {
    try {
      const { coords } = await this.geolocation.getCurrentPosition();
      return [coords.latitude, coords.longitude];
    } catch (error) {
      reportFailure('AlarmInfo: no position fix', error);
      return null;
    }
  }
}
