/*
 * Compares the points it is handed with the feed's latest position and opens an info modal for the
 * first one that is near enough. Cameras and limitations share the search and the modal call, but
 * each kind keeps a remembered id of its own, so one kind never silences the other. A page timer
 * clears that id when the memory runs out.
 */
import { Injectable, inject } from '@angular/core';
import { InfoModalExtras } from '../../../core/services/info-modal-extras.model';
import { AudioService, SoundId } from '../../../core/services/audio.service';
import { MODALS } from '../../../core/services/modal-kind';
import { ModalService } from '../../../core/services/modal.service';
import { MapPoint, MapPointType } from '../../models';
import { distanceInMeters, toLngLat } from '../../utils/map-distance';
import { Store } from '@ngrx/store';
import { selectConfig } from '../../../core/store';
import { reportFailure } from '../../../core/utils/report-failure';
import { MapPositionFeed } from './map-position-feed';
import { injectPageTimers } from '../../../shared/map/utils/page-timers';

export const WARNING_DISTANCE_M = 300;
/** How long a warned-of point is not warned of again. */
export const WARNING_MEMORY_MS = 300000;
const WARNING_MODAL_CLOSE_MS = 10000;

/**
 * The keys are also the list of types searched for, so a type added here is both warned of and
 * given its icon.
 */
const LIMITATION_ICONS: Readonly<Record<string, string>> = {
  [MapPointType.width]: 'width.svg',
  [MapPointType.height]: 'height.svg',
  [MapPointType.weight]: 'weight.svg',
};

/** The 300 m warnings of speed cameras and size or weight limits, on every fix. */
@Injectable()
export class MapWarnings {
  private readonly feed = inject(MapPositionFeed);
  private readonly config = inject(Store).selectSignal(selectConfig);
  private readonly timers = injectPageTimers();
  private readonly modalService = inject(ModalService);
  private readonly audio = inject(AudioService);

  /**
   * An empty string means that nothing is remembered; a newer warning replaces the id.
   */
  private speedCamId = '';
  private limitationInfoId = '';

  handleSpeedLimitInfo(points: readonly MapPoint[]): void {
    const camera = this.firstNear(points, [MapPointType.speedCams], this.speedCamId);
    if (!camera) {
      return;
    }
    // Only an explicit false mutes: with no config yet, or one without the setting, the sound
    // plays.
    if (this.config()?.mapSounds !== false) {
      this.audio.play(SoundId.speedLimit);
    }
    this.warn({ icon: 'speedometer-outline.svg', header: 'modal.speedCam.header', text: 'modal.speedCam.text' });
    this.speedCamId = camera.id ?? '';
    this.timers.set('speedCamMemory', WARNING_MEMORY_MS, () => (this.speedCamId = ''));
  }

  handleLimitationsInfo(points: readonly MapPoint[]): void {
    const limitation = this.firstNear(points, Object.keys(LIMITATION_ICONS), this.limitationInfoId);
    if (!limitation) {
      return;
    }
    this.warn({
      icon: LIMITATION_ICONS[limitation.type],
      header: 'modal.limitation.header',
      text: 'modal.limitation.text',
    });
    this.limitationInfoId = limitation.id ?? '';
    this.timers.set('limitationMemory', WARNING_MEMORY_MS, () => (this.limitationInfoId = ''));
  }

  private firstNear(points: readonly MapPoint[], types: readonly string[], remembered: string): MapPoint | undefined {
    const position = this.feed.position();
    if (!position) {
      return undefined;
    }
    // The first match in list order wins. The bound is strict: 299 m warns, 300 m does not.
    return points.find(
      (point) =>
        types.includes(point.type) &&
        point.coords &&
        point.id !== remembered &&
        distanceInMeters(position, toLngLat(point.coords)) < WARNING_DISTANCE_M,
    );
  }

  /**
   * Not awaited, so the caller remembers the id at once and a modal that fails to open is only
   * reported.
   */
  private warn(extras: InfoModalExtras): void {
    void this.modalService.openModal(MODALS.INFO_MODAL, { extras, closeAfterMs: WARNING_MODAL_CLOSE_MS }).catch((error: unknown) => reportFailure('warning modal', error));
  }
}
