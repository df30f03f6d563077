import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import dayjs from 'dayjs';
import { TimelineEvent } from '../../models/timeline.model';
import { timelineEventIcon } from '../../utils/timeline-event-text';

/** Drivers read the map's times in the 24-hour form, whatever the language. */
const SHORT_TIME = new Intl.DateTimeFormat('pl', { hour: '2-digit', minute: '2-digit' });

export function popupTime(eventDate: string | null | undefined): string {
  const date = eventDate ? dayjs(eventDate) : null;
  return date?.isValid() ? SHORT_TIME.format(date.toDate()) : '';
}

/** The standing label above an event's marker: its time and type. */
@Component({
  selector: 'app-event-point-popup',
  templateUrl: './event-point-popup.component.html',
  styleUrl: './event-point-popup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventPointPopupComponent {
  readonly event = input<TimelineEvent>();

  protected readonly time = computed(() => popupTime(this.event()?.eventDate));
  protected readonly icon = computed(() => timelineEventIcon(this.event()?.event ?? ''));
}
