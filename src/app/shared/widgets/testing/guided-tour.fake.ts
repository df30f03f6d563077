import { Provider } from '@angular/core';
import { GuidedTourService } from '../tour-anchor/guided-tour.service';

/** The tour's anchors register here and nothing is drawn: pages are tested without the overlay. */
export function provideFakeGuidedTour(): Provider {
  const anchors: Record<string, unknown> = {};
  return {
    provide: GuidedTourService,
    useValue: {
      running: false,
      tour: {
        anchors,
        register: (id: string, anchor: unknown) => (anchors[id] = anchor),
        unregister: (id: string) => delete anchors[id],
      },
    },
  };
}
