import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { Observable, map } from 'rxjs';
import { API_ENDPOINTS } from '../../core/api/api-endpoints';
import { enumKeyOfValue } from '../../core/models';
import { HistoricRoutePoint, TimelineDayCount, TimelineEvent, TimelineEventAddress, TimelineEventLocation, TimelineEventPayload, TimelineEventType } from '../models/timeline.model';
import { createEventDateString, withOffsetOfThatDay } from '../utils/timeline-dates';

const { TIMELINE } = API_ENDPOINTS;

/** The controls of the event form that a request reads. */
export interface TimelineEventFormValue {
  eventTypeVal?: string | null;
  dateVal?: string | null;
  timeVal?: string | null;
  addressVal?: TimelineEventAddress | null;
  coords?: TimelineEventLocation['coords'] | null;
  comment?: string | null;
}

/** The form group of the event page, or its value. */
export type TimelineEventForm = AbstractControl<TimelineEventFormValue> | TimelineEventFormValue;

function formValue(form: TimelineEventForm): TimelineEventFormValue {
  return form instanceof AbstractControl ? form.getRawValue() : form;
}

/** The timeline's back-end calls, and how its events and dates are written for them. */
@Injectable({ providedIn: 'root' })
export class TimelineService {
  private readonly http = inject(HttpClient);

  /** Completes once the back end has stored it; the reply is not read. */
  addEvent(form: TimelineEventForm): Observable<void> {
    return this.http.post<unknown>(TIMELINE.addEvent, this.createNewEventPayload(form)).pipe(map(() => undefined));
  }

  editEvent(form: TimelineEventForm, id: string): Observable<void> {
    return this.http.put<unknown>(TIMELINE.editEvent(id), this.createNewEventPayload(form)).pipe(map(() => undefined));
  }

  /** `date` is a query date (`toQueryDate`), "%2b" included. */
  getEventsByDate(date: string): Observable<TimelineEvent[]> {
    return this.http.get<TimelineEvent[]>(TIMELINE.getEvent(date));
  }

  getEventHistoricRoute(date: string): Observable<HistoricRoutePoint[]> {
    return this.http.get<HistoricRoutePoint[]>(TIMELINE.getEventHistoricRoute(date));
  }

  getEventsStatistics(date: string): Observable<TimelineDayCount[]> {
    return this.http.get<TimelineDayCount[]>(TIMELINE.statistics(date));
  }

  /** The member name of a wire value; a member's name or any other text is none. */
  getTimelineEventTypeKeyByValues(value: string): string | undefined {
    return enumKeyOfValue(TimelineEventType, value);
  }

  createNewEventPayload(form: TimelineEventForm): TimelineEventPayload {
    const value = formValue(form);
    return {
      event: value.eventTypeVal ?? '',
      eventDate: withOffsetOfThatDay(this.createEventDateString(value.dateVal ?? '', value.timeVal ?? '')),
      location: { address: value.addressVal ?? {}, coords: value.coords as TimelineEventLocation['coords'] },
      comment: value.comment ?? '',
    };
  }

  createEventDateString(date: string, time: string): string {
    return createEventDateString(date, time);
  }
}
