/*
 * Renders the alarm modal with faked audio, location, chooser and modal services and checks what
 * the driver hears, reads and can open. A test may replace the position function before rendering;
 * render then starts the alert and the request for a fix, and settle lets the fix arrive and the
 * view repaint. Sound expectations compare the whole play and stop sequence, so an extra or
 * missing call fails. The first block checks the distance and coordinate text without a component.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { LocationRecord } from '../../../core/platform/background-location.adapter';
import { NATIVE_AUDIO } from '../../../core/platform/native-audio.adapter';
import { aLocationRecord } from '../../../core/platform/testing/background-location.fake';
import { FakeNativeAudio } from '../../../core/platform/testing/native-audio.fake';
import { GeolocationService } from '../../../core/services/geolocation.service';
import { ModalService } from '../../../core/services/modal.service';
import { PointUtilsService } from '../../../core/services/point-utils.service';
import { AlarmInfoExtras } from '../../../core/services/alarm-info-extras.model';
import { plainDecimal } from '../../../core/utils/plain-decimal';
import { AlarmInfoComponent, formatAlarmDistance } from './alarm-info.component';
import { unitSpaced } from '../../../core/i18n/testing/active-locale';

const ALARM: AlarmInfoExtras = { latitude: 52.2297, longitude: 21.0122 };

/** The driver's fix, `degreesNorth` of the alarm along its meridian. */
function fixNorthOfAlarm(degreesNorth: number): LocationRecord {
  const record = aLocationRecord();
  // A degree of latitude is about 111,195 m on turf's sphere, so 0.0899 gives roughly 9,996 m,
  // shown as ~10 km. The shared longitude makes the distance depend on latitude alone.
  const coords = { ...record.coords, latitude: ALARM.latitude + degreesNorth, longitude: ALARM.longitude };
  return { ...record, coords };
}

describe('formatAlarmDistance', () => {
  // Halves round up: 499 m is 0.499 km and gives 0, while 500 m is 0.5 km and gives 1.
  it.each([
    [499, '~0 km'],
    [500, '~1 km'],
    [1500, '~2 km'],
    [9996, '~10 km'],
  ])('%d m reads %s', (metres, text) => {
    expect(formatAlarmDistance(metres)).toBe(unitSpaced(text));
  });

  // Plain string conversion would turn -0.0000001 into -1e-7.
  it.each([
    [52.2297, '52.2297'],
    [-0.0000001, '-0.0000001'],
  ])('writes %d without exponent as %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });
});

describe('AlarmInfoComponent', () => {
  let audio: FakeNativeAudio;
  // Called through a closure at each request, so a test can swap it after the providers are set
  // up.
  let position: () => Promise<LocationRecord>;
  let chooser: ReturnType<typeof vi.fn>;

  function render(extras: AlarmInfoExtras | Record<string, unknown> = ALARM) {
    const fixture = TestBed.createComponent(AlarmInfoComponent);
    fixture.componentRef.setInput('extras', extras);
    fixture.detectChanges();
    return fixture;
  }

  type Fixture = ReturnType<typeof render>;

  // Null means the element is absent; one that is present but without text gives an empty string.
  const textOf = (fixture: Fixture, selector: string): string | null =>
    fixture.debugElement.query(By.css(selector))?.nativeElement.textContent.trim() ?? null;

  /** Lets the position fix and what follows it run, then repaints. */
  async function settle(fixture: Fixture): Promise<void> {
    // The timer lets the pending promise steps finish and set the distance signal; whenStable then
    // waits for the OnPush view to refresh.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  const sounds = () => audio.calls.filter(([call]) => call === 'play' || call === 'stop');

  beforeEach(() => {
    audio = new FakeNativeAudio();
    position = async () => fixNorthOfAlarm(0.0899);
    // Never settles, like a chooser still open: a component that awaited it before stopping the
    // alert would fail the navigation tests.
    chooser = vi.fn(() => new Promise<void>(() => undefined));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: NATIVE_AUDIO, useValue: audio },
        { provide: GeolocationService, useValue: { getCurrentPosition: () => position() } },
        { provide: PointUtilsService, useValue: { openNavActionSheet: chooser } },
        { provide: ModalService, useValue: { closeModal: async () => undefined } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      modal: {
        alarmInfo: {
          text: {
            driverDistanceInfo: 'The driver who triggered the alarm is located {{ distance }} from you',
            driverCoords: 'Its coordinates are: {{ coords }}',
          },
        },
      },
    });
  });

  it('sounds the alert at once, then shows the distance in rounded km and the coordinates', async () => {
    const fixture = render();
    // Checked before settling, because ngOnInit plays the alert without waiting for the fix.
    expect(sounds()).toEqual([['play', 'emergency-alert']]);

    await settle(fixture);

    expect(textOf(fixture, '.distance')).toBe(unitSpaced('The driver who triggered the alarm is located ~10 km from you'));
    expect(textOf(fixture, '.coords')).toBe('Its coordinates are: 52.2297, 21.0122');
    expect(sounds()).toEqual([['play', 'emergency-alert']]);
  });

  describe('without a position fix', () => {
    beforeEach(() => {
      // The component catches this rejection and carries on with a null position, so console.error
      // is muted for an expected failure.
      position = () => Promise.reject(new Error('location off'));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    it('sounds the alert and keeps the coordinates, with no distance', async () => {
      const fixture = render();

      await settle(fixture);

      expect(textOf(fixture, '.distance')).toBeNull();
      expect(textOf(fixture, '.coords')).toBe('Its coordinates are: 52.2297, 21.0122');
      expect(sounds()).toEqual([['play', 'emergency-alert']]);
    });

    it('"Navigate to driver" opens the chooser to the alarm with no start and stops the alert', async () => {
      const fixture = render();
      await settle(fixture);

      fixture.debugElement.query(By.css('.navigate-button button')).nativeElement.click();
      await settle(fixture);

      // The click asks for a position again; that fails too, and null is passed on as the start
      // instead of blocking navigation.
      expect(chooser).toHaveBeenCalledExactlyOnceWith(null, [ALARM.latitude, ALARM.longitude]);
      expect(sounds()).toEqual([
        ['play', 'emergency-alert'],
        ['stop', 'emergency-alert'],
      ]);
    });
  });

  // Text that reads as a number is accepted. The other two rows are refused as a pair, the last
  // because latitude ends at 90, so no coordinates element is rendered.
  it.each([
    {
      case: 'numeric text',
      extras: { latitude: '52.2297', longitude: '21.0122' },
      coords: 'Its coordinates are: 52.2297, 21.0122',
    },
    { case: 'markup', extras: { latitude: '<img src=x onerror=alert(1)>', longitude: 21 }, coords: null },
    { case: 'an impossible latitude', extras: { latitude: 152, longitude: 21 }, coords: null },
  ])('a push position given as $case', async ({ extras, coords }) => {
    const fixture = render(extras);
    await settle(fixture);

    expect(textOf(fixture, '.coords')).toBe(coords);
    expect(fixture.debugElement.query(By.css('.modal-sheet img:not(.alarm-picture)'))).toBeNull();
  });

  it('"Navigate to driver" opens the chooser from here to the alarm and stops the alert before a choice', async () => {
    const fixture = render();
    await settle(fixture);

    fixture.debugElement.query(By.css('.navigate-button button')).nativeElement.click();
    await settle(fixture);

    // The chooser takes latitude first, unlike turf, which takes longitude first.
    const fix = fixNorthOfAlarm(0.0899).coords;
    expect(chooser).toHaveBeenCalledExactlyOnceWith([fix.latitude, fix.longitude], [ALARM.latitude, ALARM.longitude]);
    expect(sounds()).toEqual([
      ['play', 'emergency-alert'],
      ['stop', 'emergency-alert'],
    ]);
  });

  it('closing stops the alert, and a fix arriving after the close starts it no more', async () => {
    // Assigned during render, because ngOnInit reaches getCurrentPosition synchronously; the test
    // can then hold the fix back until the component is gone.
    let deliver!: (record: LocationRecord) => void;
    position = () => new Promise((resolve) => (deliver = resolve));
    const fixture = render();

    fixture.destroy();
    deliver(fixNorthOfAlarm(0.0899));
    await new Promise((resolve) => setTimeout(resolve));

    expect(sounds()).toEqual([
      ['play', 'emergency-alert'],
      ['stop', 'emergency-alert'],
    ]);
  });
});
