import { EnvironmentProviders } from '@angular/core';
import { provideModals } from '../core/services/modal-registry';
import type { TimelineEvent } from './models/timeline.model';

declare module '../core/services/modal-kind' {
  interface ModalExtrasByKind {
    /** The event as the timeline holds it: its type as the member name. */
    EVENT_MAP_INFO: TimelineEvent;
  }
}

export function provideTimelineModals(): EnvironmentProviders {
  return provideModals({
    EVENT_MAP_INFO: () => import('./modals/event-map-info/event-map-info.component').then((m) => m.EventMapInfoComponent),
  });
}
