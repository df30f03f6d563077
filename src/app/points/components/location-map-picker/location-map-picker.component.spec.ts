/*
 * Drives the location picker against fakes of the map view, the position watch and the background
 * location, so neither a real map nor a device is involved. Each test gets fresh fakes, and
 * openPicker then creates the component, lets its promises finish and completes the style load,
 * after which `view` is the map to act on. Tests send taps, touches and positions and read back
 * the centre, the markers and the emitted picks. Timers are faked, so settle has to run before
 * checking anything that waits for a promise or for the template.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { LngLat } from '../../../core/models';
import { BACKGROUND_LOCATION } from '../../../core/platform/background-location.adapter';
import { POSITION_WATCH } from '../../../core/platform/position-watch.adapter';
import { FakeBackgroundLocation, aLocationRecord } from '../../../core/platform/testing/background-location.fake';
import { FakePositionWatch } from '../../../core/platform/testing/position-watch.fake';
import { MAP_STYLE_LIGHT } from '../../../shared/map/constants/map.constants';
import { MAP_VIEW_FACTORY } from '../../../shared/map/map-view/map-view';
import { FakeMapView, FakeMapViewFactory } from '../../../shared/map/testing/fake-map-view';
import { LocationPickEvent } from '../../pages/add-point/point-address-search';
import { LocationMapPickerComponent } from './location-map-picker.component';

const DRIVER: LngLat = [15.2162, 51.8801];
/**
 * Lies close to DRIVER without being equal, so an exact comparison of the centre tells which of
 * the two was used.
 */
const DEFAULT_CENTRE: LngLat = [15.216113, 51.880371];

describe('LocationMapPickerComponent', () => {
  let factory: FakeMapViewFactory;
  let watch: FakePositionWatch;
  let background: FakeBackgroundLocation;
  let fixture: ComponentFixture<LocationMapPickerComponent>;
  let view: FakeMapView;
  let picks: LocationPickEvent[];

  // Advancing by 0 ms lets pending promise callbacks run without moving the clock; change
  // detection then brings the template up to date.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  // The two kinds of marker are told apart by class: the picker adds its own to the pin, while the
  // driver's element has exactly `marker`.
  const pointMarkers = () => view.liveMarkers.filter((marker) => marker.element.classList.contains('picker-point-marker'));
  const driverMarkers = () => view.liveMarkers.filter((marker) => marker.element.className === 'marker');
  const locate = () => fixture.nativeElement.querySelector('.picker-locate button') as HTMLButtonElement;
  const locateIcon = () => (locate().querySelector('ion-icon') as HTMLIonIconElement).src;

  async function openPicker(options: { permission?: 'granted' | 'denied' } = {}): Promise<void> {
    // Has to be set before the component is created, because its constructor already starts
    // reading the position.
    background.providerState = { enabled: true, permission: options.permission ?? 'granted' };
    fixture = TestBed.createComponent(LocationMapPickerComponent);
    picks = [];
    fixture.componentInstance.locationPickEvent.subscribe((event) => picks.push(event));
    fixture.detectChanges();
    await settle();
    // The map is created asynchronously after the first render, so it can only be fetched once
    // settle has run.
    view = factory.last;
    view.finishStyleLoad({ firstLoad: true });
    await settle();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    factory = new FakeMapViewFactory();
    watch = new FakePositionWatch();
    background = new FakeBackgroundLocation();
    // DRIVER is longitude first, hence index 1 for the latitude.
    background.currentPosition = aLocationRecord({
      coords: { latitude: DRIVER[1], longitude: DRIVER[0], accuracy: 5, altitude: null, heading: null, speed: null },
    });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: MAP_VIEW_FACTORY, useValue: factory.create },
        { provide: POSITION_WATCH, useValue: watch },
        { provide: BACKGROUND_LOCATION, useValue: background },
      ],
    });
  });

  afterEach(() => {
    // Runs before the real timers return, so the picker is torn down under the same clock it was
    // started with. The optional call covers a test that failed before creating a fixture.
    fixture?.destroy();
    vi.useRealTimers();
  });

  it('opens in the light style without tilt on the driver at zoom 15, with the driver marker and a 2000 ms watch', async () => {
    await openPicker();

    expect(view.options).toMatchObject({ styleUrl: MAP_STYLE_LIGHT, maxPitch: 0 });
    expect(view.center).toEqual(DRIVER);
    expect(view.zoom).toBe(15);
    expect(driverMarkers()).toHaveLength(1);
    // Comparing the whole list also proves that only one watch was started.
    expect(watch.running.map((running) => running.interval)).toEqual([2000]);
  });

  it('without the permission starts on the default centre at zoom 5, shows no driver and still takes taps', async () => {
    // Makes the position read and the permission check fail alike, as the two logged messages
    // below show.
    background.failWith = new Error('no fix');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openPicker({ permission: 'denied' });

    expect(view.center).toEqual(DEFAULT_CENTRE);
    expect(view.zoom).toBe(5);
    expect(driverMarkers()).toEqual([]);
    expect(watch.running).toEqual([]);

    // Taps are wired up when the map is created, independently of the permission.
    view.tap([15.2, 51.87]);
    expect(pointMarkers().map((marker) => marker.lngLat)).toEqual([[15.2, 51.87]]);
    expect(error).toHaveBeenCalledWith('getCurrentPosition', 'no fix');
    expect(error).toHaveBeenCalledWith('checkLocationPermissions', 'no fix');
    error.mockRestore();
  });

  it('puts the point marker at a tapped place and reports it', async () => {
    await openPicker();

    view.tap([15.23, 51.89]);
    view.tap([15.24, 51.88]);

    // The second tap moves the existing pin instead of adding one, though both taps are reported.
    expect(pointMarkers().map((marker) => marker.lngLat)).toEqual([[15.24, 51.88]]);
    expect(picks).toEqual([
      { lngLat: { lng: 15.23, lat: 51.89 }, fromMap: true },
      { lngLat: { lng: 15.24, lat: 51.88 }, fromMap: true },
    ]);
  });

  it('moves the point marker to each place the page pushes', async () => {
    await openPicker();
    expect(pointMarkers()).toEqual([]);

    fixture.componentRef.setInput('locationFromInputEvent', [15.22, 51.879]);
    await settle();
    fixture.componentRef.setInput('locationFromInputEvent', [15.21, 51.878]);
    await settle();

    expect(pointMarkers().map((marker) => marker.lngLat)).toEqual([[15.21, 51.878]]);
    // Places pushed by the page are not emitted back to it.
    expect(picks).toEqual([]);
  });

  it('follows the driver until the map is touched, and again after the locate button', async () => {
    await openPicker();
    watch.emit({ longitude: 15.25, latitude: 51.9 });
    // No settle is needed, because the watch callback moves the map synchronously.
    expect(view.center).toEqual([15.25, 51.9]);
    expect(locateIcon()).toBe('assets/icons/localize-active.svg');

    view.fire('touchstart');
    watch.emit({ longitude: 15.26, latitude: 51.91 });
    await settle();
    // The map stays at 15.25 while the driver marker goes on to 15.26.
    expect(view.center).toEqual([15.25, 51.9]);
    expect(driverMarkers()[0].lngLat).toEqual([15.26, 51.91]);
    expect(locateIcon()).toBe('assets/icons/localize.svg');

    locate().click();
    // The button jumps to the last known position at once, without waiting for the next one.
    expect(view.center).toEqual([15.26, 51.91]);
    watch.emit({ longitude: 15.27, latitude: 51.92 });
    expect(view.center).toEqual([15.27, 51.92]);
  });

  it('ends only its own watch and its map when it goes', async () => {
    // Stands for another screen's watch on the same adapter; it must be the one still running
    // after the picker is destroyed.
    const mapPageWatch = watch.watch(2000, () => undefined, () => undefined);
    await openPicker();

    fixture.destroy();

    expect(watch.running).toHaveLength(1);
    expect(view.removed).toBe(true);
    mapPageWatch();
  });
});
