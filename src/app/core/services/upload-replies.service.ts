import { DestroyRef, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { BACKGROUND_LOCATION } from '../platform/background-location.adapter';
import { ROUTE_PATHS, routePathOf } from '../start/route-paths';
import { LimitationHint, PASSING_PARKING_CODE, parseLocationUploadReply } from '../utils/location-upload';
import { FreeParkingQuestionService } from './free-parking-question.service';

/** Which point popup the map closes (`currentId`) and opens (`newId`) while driving; "" for none. */
export interface PointPopupToggle {
  currentId: string;
  newId: string;
}

const NO_POPUP: PointPopupToggle = { currentId: '', newId: '' };

/**
 * The back end's answers to the background recorder's own position uploads,
 * and what they say to the map: which point's popup to show (state, with its
 * current value) and which limitation to mark (events). The replies are the
 * one writer; the map only reads the two streams.
 */
@Injectable({ providedIn: 'root' })
export class UploadRepliesService {
  private readonly router = inject(Router);
  private readonly backgroundLocation = inject(BACKGROUND_LOCATION);
  private readonly freeParkingQuestion = inject(FreeParkingQuestionService);

  private readonly pointPopupToggle = new BehaviorSubject<PointPopupToggle>(NO_POPUP);
  private readonly limitPoint = new Subject<LimitationHint>();

  /** Holds a current value; a new subscriber gets it at once. */
  readonly pointPopupToggle$: Observable<PointPopupToggle> = this.pointPopupToggle.asObservable();
  /** No current value: subscribers get only the limitations that come after they subscribed. */
  readonly limitPoint$: Observable<LimitationHint> = this.limitPoint.asObservable();

  /**
   * Handles the replies for as long as `destroyRef` lives (the signed-in
   * shell); `modalSoundOn` is asked at each reply, as the driver's config may
   * arrive or change meanwhile.
   */
  listen(destroyRef: DestroyRef, modalSoundOn: () => boolean): void {
    const handle = this.backgroundLocation.onHttp((event) => this.handleReply(event.responseText, modalSoundOn()));
    destroyRef.onDestroy(() => handle.remove());
  }

  /** A reply text that is not a JSON object is ignored. */
  handleReply(responseText: string | null | undefined, modalSoundOn: boolean): void {
    const reply = parseLocationUploadReply(responseText);
    if (!reply) {
      return;
    }
    // Also without an id: that closes a popup opened for an earlier reply.
    this.handlePointPopupToggle(reply.pointId);
    if (reply.code === PASSING_PARKING_CODE && reply.pointId) {
      void this.freeParkingQuestion.ask(reply.pointId, modalSoundOn);
    }
    const limit = reply.limits?.[0];
    if (limit) {
      this.handleLimitationsPointOpen(limit);
    }
  }

  /** A reply's point: open its popup on the map, or close the shown one when the reply names none. */
  private handlePointPopupToggle(pointId: string | null | undefined): void {
    const current = this.pointPopupToggle.value;
    if (!pointId) {
      if (current.currentId !== '' || current.newId !== '') {
        this.pointPopupToggle.next(NO_POPUP);
      }
      return;
    }
    if (!this.isOnMap()) {
      return;
    }
    const replaces = current.newId !== '' && current.newId !== pointId;
    this.pointPopupToggle.next({ currentId: replaces ? current.newId : '', newId: pointId });
  }

  private handleLimitationsPointOpen(limit: LimitationHint): void {
    if (this.isOnMap()) {
      this.limitPoint.next(limit);
    }
  }

  private isOnMap(): boolean {
    return routePathOf(this.router.url) === ROUTE_PATHS.MAP;
  }
}
