/*
 * Renders the real card with English texts and reads the result from the DOM. The action sheet and
 * the router are replaced by fakes that record their calls, so the path from the "more" button to
 * the event form can be followed without an overlay or a real navigation. Each case starts with
 * new fakes and builds its event from `anEvent`, changing only the fields it is about.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController, ActionSheetOptions } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { TimelineEvent } from '../../models/timeline.model';
import { EventPreviewComponent } from './event-preview.component';

/**
 * The merge is shallow: a test that overrides `location` has to give the whole object, coordinates
 * included.
 */
function anEvent(fields: Partial<TimelineEvent> = {}): TimelineEvent {
  return {
    id: 'e1',
    event: 'loading',
    eventDate: '2024-05-03T07:30:00',
    location: { address: { freeformAddress: 'Batorego 128, Zielona Góra' }, coords: { latitude: 51.9, longitude: 15.5 } },
    comment: 'Pallets',
    ...fields,
  };
}

/** Closes each sheet it opens with the button the test picks. */
class FakeActionSheets {
  readonly opened: ActionSheetOptions[] = [];
  /**
   * Read when the sheet is dismissed, not when it is created, but it still has to be set before
   * the click that starts the flow.
   */
  answer: 'edit' | 'cancel' | 'backdrop' = 'cancel';

  async create(options: ActionSheetOptions) {
    this.opened.push(options);
    return {
      present: async () => undefined,
      onDidDismiss: async () => {
        // The edit button is found by its `data.action`, so its text and position can change
        // without breaking the fake.
        const button = options.buttons?.find((candidate) => typeof candidate === 'object' && (candidate.data as { action?: string })?.action === 'edit');
        // Choosing edit returns the button's own data, as the component put it there; the other
        // answers carry only a role, which leaves `data` undefined.
        return this.answer === 'edit' && typeof button === 'object' ? { data: button.data, role: undefined } : { role: this.answer };
      },
    };
  }
}

describe('EventPreviewComponent', () => {
  let sheets: FakeActionSheets;
  // One pair of URL and extras for each call of `navigateByUrl`.
  let navigations: [string, unknown][];

  beforeEach(() => {
    sheets = new FakeActionSheets();
    navigations = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: ActionSheetController, useValue: sheets },
        { provide: Router, useValue: { navigateByUrl: async (url: string, extras: unknown) => void navigations.push([url, extras]) } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      shared: {
        button: { cancel: 'Cancel', edit: 'Edit' },
        placeholder: { points: 'PTS' },
        selectOptions: { timelineEvent: { loading: 'Loading', crossBorder: 'Border crossing', addPoint: 'Points received' } },
      },
      page: { timeline: { text: { addNewPoint: 'Added new point' } } },
    });
    // The table is in place before a card is created, so the first render already finds its texts.
    translate.use('en');
  });

  function render(event: TimelineEvent, index = 0) {
    const fixture = TestBed.createComponent(EventPreviewComponent);
    // `event` is a required input, so it must be set before the first change detection reads it.
    fixture.componentRef.setInput('event', event);
    fixture.componentRef.setInput('index', index);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Gives null for an element that is not rendered, which differs from the empty text of one
    // that is.
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
    return { fixture, element, text };
  }

  it('shows time, label, place and comment; the boxes alternate from the first on', () => {
    const { text, element } = render(anEvent());

    // The date has no offset and is read as local time, so the expected hour does not depend on
    // the machine's time zone.
    expect(text('.card__time')).toBe('7:30 AM');
    expect(text('.card__label')).toBe('Loading');
    expect(text('.card__address')).toBe('Batorego 128, Zielona Góra');
    expect(text('.card__info')).toBe('Pallets');
    expect(element.querySelector('.card__icon')?.getAttribute('src')).toBe('assets/icons/timeline/loading.svg');

    // The index starts at 0, so the second and fourth cards get the odd look.
    const odd = [0, 1, 2, 3].map((index) => render(anEvent(), index).element.querySelector('.card__box--odd') !== null);
    expect(odd).toEqual([false, true, false, true]);
  });

  it.each([
    ['Bohaterów Westerplatte 23, 65-034 Zielona Góra', 'Bohaterów Westerplatte 23, 65\u2011034 Zielona Góra'],
    ['Żagańska 12-14, 66-010 Nowogród Bobrzański', 'Żagańska 12\u201114, 66\u2011010 Nowogród Bobrzański'],
    ['Batorego 128 - Zielona Góra', 'Batorego 128 - Zielona Góra'],
  ])('keeps the digits of %j around their hyphen on one line', (freeformAddress, shown) => {
    const { text } = render(anEvent({ location: { address: { freeformAddress }, coords: { latitude: 51.9, longitude: 15.5 } } }));
    expect(text('.card__address')).toBe(shown);
  });

  it('shows points instead of the comment, and a border crossing with its countries', () => {
    // The event still has the default comment "Pallets", so this also proves that points win over
    // a comment.
    expect(render(anEvent({ event: 'addPoint', points: 12, pointsType: 'add.new.parking' })).text('.card__info')).toBe(
      '12 PTS - Added new point',
    );
    const border = render(anEvent({ event: 'crossBorder', countryOut: 'PL', countryIn: 'DE' }));
    expect(border.text('.card__border')).toBe('PL -> DE');
    expect(render(anEvent()).text('.card__border')).toBeNull();
  });

  it('builds the keys of a type the app does not know from its text', () => {
    const { text, element } = render(anEvent({ event: 'TELEPORT' }));

    // The translator returns the key itself when it has no text for it, which makes the built key
    // visible here.
    expect(text('.card__label')).toBe('shared.selectOptions.timelineEvent.TELEPORT');
    expect(element.querySelector('.card__icon')?.getAttribute('src')).toBe('assets/icons/timeline/TELEPORT.svg');
  });

  it.each([
    ['addPoint', false],
    ['crossBorder', false],
    ['alarm', true],
    ['alarmOff', true],
    ['sleep', true],
    ['TELEPORT', true],
  ])('a %s card has the "more" button: %s', (type, shown) => {
    expect(render(anEvent({ event: type })).element.querySelector('.card__more') !== null).toBe(shown);
  });

  // The number is both the count in the test's name and the switch for the expected navigations
  // below.
  it.each([
    ['edit', 1],
    ['cancel', 0],
    ['backdrop', 0],
  ] as const)('closing the sheet by %s opens the form %i times', async (answer, opened) => {
    sheets.answer = answer;
    const event = anEvent();
    const { element, fixture } = render(event);

    (element.querySelector('.card__more') as HTMLButtonElement).click();
    // The handler goes on through several awaited steps after the click, so the recorded calls are
    // read only after waiting.
    await fixture.whenStable();

    expect(sheets.opened[0].buttons?.map((button) => (typeof button === 'object' ? [button.text, button.role] : button))).toEqual([
      ['Cancel', 'cancel'],
      ['Edit', undefined],
    ]);
    // The whole event travels in the navigation state, and the URL carries no id.
    expect(navigations).toEqual(opened ? [['/add-timeline-event', { replaceUrl: true, state: { event } }]] : []);
  });
});
