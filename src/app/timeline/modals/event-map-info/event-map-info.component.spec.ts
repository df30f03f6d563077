import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { TimelineEvent } from '../../models/timeline.model';
import { ModalService } from '../../../core/services/modal.service';
import { EventMapInfoComponent } from './event-map-info.component';

/**
 * The empty comment matters: it is what the first test relies on to see the info line left out.
 */
const BORDER: TimelineEvent = {
  id: 'e1',
  event: 'crossBorder',
  eventDate: '2024-05-03T07:20:00+02:00',
  location: { address: { freeformAddress: 'A2, Świecko' }, coords: { latitude: 52.31, longitude: 14.61 } },
  countryOut: 'PL',
  countryIn: 'DE',
  comment: '',
};

describe('EventMapInfoComponent', () => {
  let steps: string[];

  function render(extras: TimelineEvent) {
    const fixture = TestBed.createComponent(EventMapInfoComponent);
    fixture.componentRef.setInput('extras', extras);
    fixture.detectChanges();
    // Null means that no element matched, while an element without text gives the empty string.
    // `toBeNull` therefore proves that a line is absent and not just blank.
    const text = (selector: string) =>
      (fixture.nativeElement.querySelector(selector) as HTMLElement | null)?.textContent?.trim() ?? null;
    return { fixture, text };
  }

  beforeEach(() => {
    steps = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideTranslateService({ lang: 'en' }),
        {
          provide: ModalService,
          useValue: { closeModal: async () => void steps.push('closed') },
        },
        {
          provide: Router,
          useValue: { navigateByUrl: async (url: string, extras: unknown) => void steps.push(`open ${url} ${JSON.stringify(extras)}`) },
        },
      ],
    });
    // The providers have to be configured before this first `inject`, because it creates the
    // injector and closes the configuration.
    TestBed.inject(TranslateService).setTranslation('en', {
      shared: {
        placeholder: { points: 'PTS' },
        selectOptions: { timelineEvent: { crossBorder: 'Border crossing', addPoint: 'Points received', loading: 'Loading' } },
      },
      page: { timeline: { text: { updateAvailability: 'Parking availability' } } },
    });
  });

  it('shows a border crossing with its countries, its place and no empty info line', () => {
    const { fixture, text } = render(BORDER);

    expect(text('.event__label')).toBe('Border crossing');
    expect(text('.event__border')).toBe('PL -> DE');
    expect(text('.event__address')).toBe('A2, Świecko');
    expect(text('.event__info')).toBeNull();
    expect(fixture.nativeElement.querySelector('.event__icon').getAttribute('src')).toBe('assets/icons/timeline/crossBorder.svg');
  });

  it('shows points with what earned them, a composed address and no countries for other types', () => {
    const { text } = render({
      id: 'e2',
      event: 'addPoint',
      eventDate: '2024-05-03T09:40:00+02:00',
      location: { address: { street: 'Main', number: '5', postalCode: '00-950', city: 'Town' }, coords: [15.5, 51.9] },
      points: 5,
      pointsType: 'available.parking',
      comment: 'not shown',
      countryOut: 'PL',
      countryIn: 'DE',
    });

    // Both countries are filled in on this event, so the line is missing because of the type and
    // not for lack of data.
    expect(text('.event__border')).toBeNull();
    // The postal code kept on one line by its no-break hyphen.
    expect(text('.event__address')).toBe('Main 5, 00\u2011950 Town');
    // `available.parking` is first turned into the key `updateAvailability`, whose text is
    // "Parking availability"; the 5 and the PTS unit go in front, and the comment is left out.
    expect(text('.event__info')).toBe('5 PTS - Parking availability');
  });

  it('"Go to editing" closes the sheet before it opens the form with the event, once however often tapped', async () => {
    const { fixture } = render(BORDER);
    const row = fixture.nativeElement.querySelector('.edit-row') as HTMLButtonElement;

    // Both clicks happen in the same turn, so the second one arrives while the first is still
    // waiting for the sheet to close.
    row.click();
    row.click();
    await fixture.whenStable();

    // The extras are compared as JSON text, so `replaceUrl` must stay ahead of `state` in the
    // component's call.
    expect(steps).toEqual(['closed', `open /add-timeline-event ${JSON.stringify({ replaceUrl: true, state: { event: BORDER } })}`]);
  });
});
