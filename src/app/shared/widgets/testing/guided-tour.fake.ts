import { Provider } from '@angular/core';
import { GuidedTourService, TourAnchor } from '../tour-anchor/guided-tour.service';

/** The tour's anchors register here and nothing is drawn: pages are tested without the overlay. */
export function provideFakeGuidedTour(): Provider {
  const anchors = new Map<string, TourAnchor>();
  const fake: Pick<GuidedTourService, 'running' | 'register' | 'unregister' | 'anchorIds' | 'anchor'> = {
    running: false,
    register: (id, anchor) => void anchors.set(id, anchor),
    unregister: (id, anchor) => void (anchors.get(id) === anchor && anchors.delete(id)),
    anchorIds: () => [...anchors.keys()],
    anchor: (id) => anchors.get(id),
  };
  return { provide: GuidedTourService, useValue: fake };
}
