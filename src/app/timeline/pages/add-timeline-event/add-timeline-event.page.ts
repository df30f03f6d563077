import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-add-timeline-event',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
})
export class AddTimelineEventPage {}
