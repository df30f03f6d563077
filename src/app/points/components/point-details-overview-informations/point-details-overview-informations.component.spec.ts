/*
 * Renders the informations component with the clock held at a Tuesday, 12:30, and reads what it
 * shows from the DOM. The clock is set before any component exists, because the component takes
 * its first time reading while it is constructed. Each test hands a built point to `render`, which
 * replaces the shared `fixture`, and the helpers then look into whichever fixture came last. The
 * cases cover the open state and weekly list, the vehicle tiles, and the record handed out by the
 * edit link.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DayOpeningHours, PointDetails, TimeRange, WeekOpeningHours } from '../../../core/models';
import { aPointDetails } from '../../testing/point-details.builders';
import { PointDetailsOverviewInformationsComponent } from './point-details-overview-informations.component';

// 6 May 2025 is a Tuesday.
const TUESDAY_NOON = new Date(2025, 4, 6, 12, 30);

describe('PointDetailsOverviewInformationsComponent', () => {
  let fixture: ComponentFixture<PointDetailsOverviewInformationsComponent>;

  const host = () => fixture.nativeElement as HTMLElement;
  // Runs of whitespace collapse to one space, so template line breaks don't matter; a selector
  // that finds nothing gives undefined, not an empty string.
  const text = (selector: string) => host().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

  beforeEach(() => {
    // Only the clock: the component's own ticking and the render go on as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Must run before `createComponent`: the `now` signal starts from `new Date()`, and the next
    // reading would come only with the clock tick.
    vi.setSystemTime(TUESDAY_NOON);
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ animated: false }), provideTranslateService()],
    });
    const translate = TestBed.inject(TranslateService);
    // Only the days whose names are asserted have a translation; the rest of the week is checked
    // by its count alone.
    translate.setTranslation('en', {
      shared: { open: 'Open', closed: 'Closed', day: { sunday: 'Sunday', tuesday: 'Tuesday' } },
      page: { addPoint: { text: { parkingFor: 'Parking for' } } },
    });
    translate.use('en');
  });

  // Gives the real Date back even after a failed test, so the held time does not leak into other
  // tests.
  afterEach(() => vi.useRealTimers());

  // Every call creates a new component, so a test can render twice; the input is set before the
  // first change detection runs.
  async function render(details: PointDetails): Promise<void> {
    fixture = TestBed.createComponent(PointDetailsOverviewInformationsComponent);
    fixture.componentRef.setInput('pointDetails', details);
    await fixture.whenStable();
  }

  // Fills Tuesday only and leaves the other days as the `WeekOpeningHours` constructor made them;
  // called with no pairs it gives a Tuesday without ranges.
  const tuesday = (...ranges: [string, string][]) =>
    Object.assign(new WeekOpeningHours(), {
      tuesday: new DayOpeningHours(
        ranges.map(([start, end]) => new TimeRange(start, end)),
        false,
      ),
    });

  it('shows the address, open now with the current hours, and the weekly list Sunday first when opened', async () => {
    await render(aPointDetails({
      informations: { address: 'Przemysłowa 1', alwaysOpened: false, openingHours: tuesday(['06:00', '10:00'], ['12:00', '20:00']) },
    }));
    expect(text('.info__address')).toBe('Przemysłowa 1');
    // 12:30 is past 06:00 - 10:00 and inside 12:00 - 20:00, so the second range is the current
    // one.
    expect(text('.info__state')).toBe('Open · 12:00 - 20:00');
    expect(host().querySelector('.week')).toBeNull();

    (host().querySelector('.info__toggle') as HTMLButtonElement).click();
    await fixture.whenStable();
    const days = [...host().querySelectorAll('.week__day')].map((day) => [
      day.querySelector('dt')?.textContent,
      [...day.querySelectorAll('.week__range')].map((range) => range.textContent),
    ]);
    expect(days).toHaveLength(7);
    // Sunday was given no hours, and a day without any still shows one placeholder range instead
    // of an empty cell.
    expect(days[0]).toEqual(['Sunday', ['--:-- - --:--']]);
    // Index 2 is Tuesday because the list starts on Sunday; both ranges are listed, not just the
    // current one.
    expect(days[2]).toEqual(['Tuesday', ['06:00 - 10:00', '12:00 - 20:00']]);
  });

  it('says closed outside the ranges, and has no opening row without hours', async () => {
    await render(aPointDetails({ informations: { address: 'A', alwaysOpened: false, openingHours: tuesday(['06:00', '10:00']) } }));
    // The only range ended at 10:00, two and a half hours before the held time.
    expect(text('.info__state')).toBe('Closed');

    await render(aPointDetails({ informations: { address: 'A', alwaysOpened: false } }));
    // Without `openingHours` the whole row is gone, which differs from the "Closed" state above.
    expect(host().querySelector('.info__state')).toBeNull();
    expect(host().querySelector('.info__toggle')).toBeNull();
  });

  it.each([
    [['TRUCK', 'CAR'], true],
    // Compared case-sensitively, as the back end spells the types.
    [['truck'], true],
    [[], false],
    [undefined, false],
  ] as [string[] | undefined, boolean][])('availableTo %j: label shown %s, matching tiles highlighted', async (availableTo, label) => {
    await render(aPointDetails({ availableTo }));
    const tiles = [...host().querySelectorAll('.vehicle')].map((tile) => tile.classList.contains('vehicle--active'));
    // For TRUCK and CAR this gives false, true, true in tile order; for "truck" all three are
    // false, yet the label still shows because it depends only on the list not being empty.
    const expected = ['TRUCK_SEMI_TRAILER', 'TRUCK', 'CAR'].map((type) => availableTo?.includes(type) ?? false);
    expect(tiles).toEqual(expected);
    expect(host().textContent?.includes('Parking for')).toBe(label);
    expect([...host().querySelectorAll('.vehicle__icon')].map((icon) => icon.getAttribute('src'))).toEqual([
      'assets/icons/truck-semi-trailer.svg',
      'assets/icons/truck.svg',
      'assets/icons/car.svg',
    ]);
  });

  it('asks for the edit page with the shown record', async () => {
    const details = aPointDetails();
    await render(details);
    const asked: PointDetails[] = [];
    // Subscribed before the click, since an output does not replay earlier values to a late
    // subscriber.
    fixture.componentInstance.editDetails.subscribe((record) => asked.push(record));
    (host().querySelector('.info__edit') as HTMLButtonElement).click();
    expect(asked).toEqual([details]);
    // `toEqual` would also accept a copy; this pins that the very object passed in is handed out.
    expect(asked[0]).toBe(details);
  });
});
