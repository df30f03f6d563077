import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { InfoModalExtras } from './info-modal-extras.model';
import { AlarmInfoExtras } from './alarm-info-extras.model';
import { OpenedPushNotification } from '../platform/push.adapter';
import { ROUTE_PATHS } from '../start/route-paths';
import { SetFiltersModalVisibility } from '../store/map.actions';
import { ModalService } from './modal.service';
import { MODALS } from './modal-kind';
import { PointUtilsService } from './point-utils.service';
import { readCoordinates } from '../utils/outside-coordinates';
import { reportFailure } from '../utils/report-failure';

export type PushPayloadType =
  | 'PARKING_AVAILABILITY'
  | 'SHARED_LOCATION'
  | 'ALARM'
  | 'INFO'
  | 'FEED_NEW_LIKE'
  | 'FEED_NEW_COMMENT';

/** The back end's additional data of a notification; every field is unchecked until read. */
export type PushPayload = Record<string, unknown> & { type?: unknown };

/** What a navigation to the post view brings along. */
export interface PostViewNavigationState {
  feedId: string;
  commentId?: string;
}

/** The map page's navigation state for a shared position; core cannot import the map feature's type. */
interface SharedLocationNavigationState {
  latitude: number;
  longitude: number;
}

export const PUSH_MODAL_CLOSE_AFTER_MS = 30000;
/** The driver is asked about a parking only while he can still be near it. */
export const PARKING_NOTIFICATION_VALID_MS = 60 * 1000;

const INFO_LANGUAGES = ['pl', 'en', 'de', 'es', 'bg', 'uk', 'ro'] as const;
type InfoLanguage = (typeof INFO_LANGUAGES)[number];
const FALLBACK_LANGUAGE: InfoLanguage = 'en';

/** Ids end up in requests and navigation state: nothing but a plain token is taken from a payload. */
const PLAIN_ID = /^[A-Za-z0-9_-]{1,128}$/;
/** An absolute time only: a date-time without an offset could be any zone's. */
const ISO_DATE_TIME_WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/i;
const EPOCH_MILLISECONDS = /^\d{1,16}$/;

/**
 * Decides what the app shows when the driver taps a push notification. The
 * payload comes from outside the app, so each field is checked before use and
 * a notification whose fields do not hold up is dropped without a word.
 */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly router = inject(Router);
  private readonly store = inject(Store);
  private readonly modalService = inject(ModalService);
  private readonly pointUtils = inject(PointUtilsService);

  notificationOpenedHandler(notification: OpenedPushNotification | null | undefined): void {
    const payload = notification?.additionalData;
    if (!payload || typeof payload !== 'object') {
      return;
    }
    // A screen that could not be opened (its code did not load, say) leaves the driver where he was.
    this.handlePayload(payload).catch((error: unknown) => reportFailure('Notification not opened', error));
  }

  /** True when `createdAt` (milliseconds of the epoch) lies more than a minute before now. */
  isNotificationOutdated(createdAt: number): boolean {
    return Date.now() > createdAt + PARKING_NOTIFICATION_VALID_MS;
  }

  private handlePayload(payload: PushPayload): Promise<void> {
    switch (payload.type as PushPayloadType) {
      case 'PARKING_AVAILABILITY':
        return this.parkingAvailability(payload);
      case 'SHARED_LOCATION':
        return this.friendTracking(payload);
      case 'ALARM':
        return this.alarmInfo(payload);
      case 'INFO':
        return this.infoQuestion(payload);
      case 'FEED_NEW_LIKE':
      case 'FEED_NEW_COMMENT':
        return this.showPost(payload);
      default:
        return Promise.resolve();
    }
  }

  private async parkingAvailability(payload: PushPayload): Promise<void> {
    const parkingId = readId(payload['parkingId']);
    const createdAt = readEpochMilliseconds(payload['createdAt']);
    if (parkingId === null || createdAt === null || this.isNotificationOutdated(createdAt)) {
      return;
    }
    this.store.dispatch(SetFiltersModalVisibility({ isVisible: false }));
    if (!(await this.navigate(ROUTE_PATHS.MAP, { replaceUrl: true }))) {
      return;
    }
    // The driver tapped the notification himself, so the sound plays whatever his map-sound setting says.
    await this.pointUtils.openFreeParkingModalAndSavePointId(parkingId, true);
  }

  private async friendTracking(payload: PushPayload): Promise<void> {
    const position = readPosition(payload);
    if (!position) {
      return;
    }
    const state: SharedLocationNavigationState = position;
    await this.navigate(ROUTE_PATHS.MAP, { replaceUrl: true, state: { ...state } });
  }

  private async alarmInfo(payload: PushPayload): Promise<void> {
    const position = readPosition(payload);
    if (!position) {
      return;
    }
    const extras: AlarmInfoExtras = position;
    await this.modalService.openModal(MODALS.ALARM_INFO, { extras, mode: 'manual', closeAfterMs: PUSH_MODAL_CLOSE_AFTER_MS });
  }

  private async infoQuestion(payload: PushPayload): Promise<void> {
    const extras = readInfoExtras(payload);
    if (!extras) {
      return;
    }
    await this.modalService.openModal(MODALS.INFO_MODAL, { extras, closeAfterMs: PUSH_MODAL_CLOSE_AFTER_MS });
  }

  private async showPost(payload: PushPayload): Promise<void> {
    const feedId = readId(payload['feedId']);
    if (feedId === null) {
      return;
    }
    const commentId = readId(payload['commentId']);
    const state: PostViewNavigationState = commentId === null ? { feedId } : { feedId, commentId };
    await this.navigate(ROUTE_PATHS.POST_VIEW, { state: { ...state } });
  }

  /** A rejected navigation counts as a failed one: the step that needed it is not taken. */
  private async navigate(
    url: string,
    extras: { replaceUrl?: boolean; state?: Record<string, unknown> },
  ): Promise<boolean> {
    try {
      return await this.router.navigateByUrl(url, extras);
    } catch (error) {
      reportFailure(`Navigation to ${url} failed`, error);
      return false;
    }
  }
}

/** A text id, or a whole number the back end may send in its place; null for anything else. */
function readId(value: unknown): string | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  }
  return typeof value === 'string' && PLAIN_ID.test(value) ? value : null;
}

/** ISO 8601 text with an offset, or milliseconds of the epoch as a number or digits. */
function readEpochMilliseconds(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value !== 'string') {
    return null;
  }
  const text = value.trim();
  if (EPOCH_MILLISECONDS.test(text)) {
    return Number(text);
  }
  if (!ISO_DATE_TIME_WITH_OFFSET.test(text)) {
    return null;
  }
  const time = Date.parse(text);
  return Number.isFinite(time) ? time : null;
}

/** Numbers, or numeric text, within the ranges of a real position. */
function readPosition(payload: PushPayload): { latitude: number; longitude: number } | null {
  return readCoordinates(payload['latitude'], payload['longitude']);
}

/**
 * The texts as received; a language the back end left out gets the English
 * text, the app's fallback, so the driver never sees an empty message.
 * Without any text there is nothing to tell, and a question needs its key.
 */
function readInfoExtras(payload: PushPayload): InfoModalExtras | null {
  const received = new Map<InfoLanguage, string>();
  for (const language of INFO_LANGUAGES) {
    const text = payload[language];
    if (typeof text === 'string' && text.trim() !== '') {
      received.set(language, text);
    }
  }
  const fallback = received.get(FALLBACK_LANGUAGE) ?? received.values().next().value;
  if (fallback === undefined) {
    return null;
  }
  const withAnswer = payload['withAnswer'] === true || payload['withAnswer'] === 'true';
  const key = typeof payload['key'] === 'string' && payload['key'] !== '' ? payload['key'] : undefined;
  if (withAnswer && key === undefined) {
    return null;
  }
  const texts: Partial<Record<InfoLanguage, string>> = {};
  for (const language of INFO_LANGUAGES) {
    texts[language] = received.get(language) ?? fallback;
  }
  return {
    icon: withAnswer ? 'question-mark.svg' : 'info.svg',
    header: withAnswer ? 'modal.question.questionHeader' : 'modal.question.infoHeader',
    withAnswer,
    key,
    ...texts,
  };
}
