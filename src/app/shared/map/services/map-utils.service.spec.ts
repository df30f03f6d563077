/*
 * Checks the map utilities with a fake background location provided in place of the platform's
 * adapter. Each test sets the fake's position, error or provider state first, then calls the
 * service and reads its result or the calls the fake recorded. The marker and route tests need no
 * location and check the returned descriptions, without a map.
 */
import { TestBed } from '@angular/core/testing';

import { BACKGROUND_LOCATION, LocationPermission } from '../../../core/platform/background-location.adapter';
import { FakeBackgroundLocation, aLocationRecord } from '../../../core/platform/testing/background-location.fake';
import { MapUtilsService } from './map-utils.service';

describe('MapUtilsService', () => {
  let location: FakeBackgroundLocation;
  let mapUtils: MapUtilsService;

  beforeEach(() => {
    // Made anew for each test, as the tests change its state and read its recorded calls.
    location = new FakeBackgroundLocation();
    TestBed.configureTestingModule({ providers: [{ provide: BACKGROUND_LOCATION, useValue: location }] });
    mapUtils = TestBed.inject(MapUtilsService);
  });

  it('gives a fresh fix longitude first and has it kept like a recorded one', async () => {
    // The two coordinates differ, so a result with latitude first would fail.
    location.currentPosition = aLocationRecord({
      coords: { latitude: 52.2, longitude: 21.0, accuracy: 5, altitude: null, heading: null, speed: null },
    });
    expect(await mapUtils.getCurrentPosition()).toEqual([21.0, 52.2]);
    expect(location.callsOf('getCurrentPosition')).toEqual([['getCurrentPosition', { persist: true }]]);
  });

  it('lets a failed position request reach the caller', async () => {
    // The service does not catch the error, so its caller has to handle the rejection.
    location.failWith = new Error('location off');
    await expect(mapUtils.getCurrentPosition()).rejects.toThrow('location off');
  });

  it.each<[LocationPermission, boolean]>([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
  ])('reports the permission "%s" as its location status', async (permission, granted) => {
    // The provider is enabled in each row, so only the permission can change the outcome; "prompt"
    // counts as not granted.
    location.providerState = { enabled: true, permission };
    const status = await mapUtils.checkLocationPermissions();
    expect(status.location === 'granted').toBe(granted);
  });

  it('places the driver marker at the position, or at the centre without one', () => {
    expect(mapUtils.createUserMarker([15.2, 51.9], [21, 52.2]).lngLat).toEqual([21, 52.2]);
    const atCentre = mapUtils.createUserMarker([15.2, 51.9]);
    expect(atCentre.lngLat).toEqual([15.2, 51.9]);
    expect(atCentre.element?.classList).toContain('marker');
  });

  it('builds the driving marker flat on the map with the disc inside the halo', () => {
    // A null position falls back to the centre just as a missing one does.
    const marker = mapUtils.createUserDrivingMarker([15.2, 51.9], null);
    expect(marker.lngLat).toEqual([15.2, 51.9]);
    expect(marker.pitchAlignment).toBe('map');
    // `querySelector` looks only at descendants, so a match proves that the disc is inside the
    // marker's element and is not the element itself.
    const disc = marker.element?.querySelector<HTMLElement>('.driving-marker');
    expect(disc?.style.backgroundImage).toContain('assets/icons/user-driving-marker.svg');
  });

  it('describes the route line as a layer whose source shares its id', () => {
    const feature = {
      type: 'Feature' as const,
      properties: {},
      geometry: { type: 'LineString' as const, coordinates: [[15.2, 51.9], [15.3, 52.0]] },
    };
    const layer = mapUtils.getRouteLayer(feature);
    // Allows further properties on the layer, while the paint below must match exactly.
    expect(layer).toMatchObject({ id: 'route', type: 'line', source: { type: 'geojson', data: feature, generateId: true } });
    expect(layer.paint).toEqual({ 'line-color': '#3887c1', 'line-width': 7, 'line-opacity': 0.75 });
  });
});
