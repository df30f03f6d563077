import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController, ActionSheetOptions } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NAVIGATION_APPS } from '../platform/navigation-apps.adapter';
import { FakeNavigationAppsLauncher } from '../platform/testing/navigation-apps.fake';
import { StorageService } from '../storage/storage.service';
import { LimitationHint } from '../utils/location-upload';
import { ModalService } from './modal.service';
import { MODALS } from './modal-kind';
import { PointPopupToggle, PointUtilsService } from './point-utils.service';
import { UploadRepliesService } from './upload-replies.service';

/**
 * The silence after a question, in milliseconds: 900,000.
 */
const QUIET_MS = 15 * 60 * 1000;

/** Keeps the free-parking memory the way the storage service writes it. */
class FakeLastPassedStorage {
  /**
   * Open to the tests, so they can check what was stored, or that nothing was.
   */
  values = new Map<string, unknown>();

  async getLastPassedPointId() {
    return this.values.get('lastPassedPointId') ?? null;
  }

  async getLastPassedPointIdAddedAt() {
    return this.values.get('lastPassedPointIdAddedAt') ?? null;
  }

  /**
   * Despite the key's name, the stored time is the end of the silence, not the moment of adding: a
   * parking added at 10:00 is stored with 10:15.
   */
  async addLastPassedPointId(pointId: string) {
    this.values.set('lastPassedPointId', pointId);
    this.values.set('lastPassedPointIdAddedAt', Date.now() + QUIET_MS);
  }
}

/** Answers the sheet's choice as Ionic reports a dismissal. */
class FakeActionSheetController {
  options: ActionSheetOptions | undefined;
  /**
   * Starts as a tap beside the sheet, which chooses nothing; a test that wants a choice sets it
   * before the call.
   */
  choice: { data?: unknown; role?: string } = { role: 'backdrop' };

  async create(options: ActionSheetOptions) {
    this.options = options;
    // The choice is read when the dismissal is asked for, not when the sheet is created.
    return { present: async () => undefined, onDidDismiss: async () => this.choice };
  }
}

describe('PointUtilsService', () => {
  let router: { url: string };
  let storage: FakeLastPassedStorage;
  let openModal: ReturnType<typeof vi.fn>;
  let sheets: FakeActionSheetController;
  let launcher: FakeNavigationAppsLauncher;
  let service: PointUtilsService;

  beforeEach(() => {
    router = { url: '/map' };
    storage = new FakeLastPassedStorage();
    // Any element stands for a modal that opened; null, as one test returns, stands for one that
    // did not.
    openModal = vi.fn(async () => ({}) as HTMLIonModalElement);
    sheets = new FakeActionSheetController();
    launcher = new FakeNavigationAppsLauncher();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: Router, useValue: router },
        { provide: StorageService, useValue: storage },
        { provide: ModalService, useValue: { openModal } },
        { provide: ActionSheetController, useValue: sheets },
        { provide: NAVIGATION_APPS, useValue: launcher },
      ],
    });
    service = TestBed.inject(PointUtilsService);
  });

  afterEach(() => vi.useRealTimers());

  describe('free-parking question', () => {
    // Fakes the date alone. Real timers keep running, so the awaits in these tests need no
    // advancing.
    beforeEach(() => vi.useFakeTimers({ now: new Date('2025-05-05T10:00:00Z'), toFake: ['Date'] }));

    it('asks on the map with the parking and the caller sound flag, then remembers it for 15 minutes', async () => {
      await service.openFreeParkingModalAndSavePointId('parking-a', false);

      expect(openModal).toHaveBeenCalledExactlyOnceWith(
        MODALS.FREE_PARKING,
        { extras: { pointId: 'parking-a', motion: 'moving' }, mode: 'auto', playSound: false },
      );
      expect(storage.values.get('lastPassedPointId')).toBe('parking-a');
      expect(storage.values.get('lastPassedPointIdAddedAt')).toBe(Date.now() + QUIET_MS);
    });

    // The border is exact: 1 ms before the stored end the parking stays silent, and at the end
    // itself it is asked about again.
    it('asks about the same parking once within 15 minutes and again from the 15th minute on', async () => {
      await service.openFreeParkingModalAndSavePointId('parking-a');
      vi.setSystemTime(Date.now() + QUIET_MS - 1);
      await service.openFreeParkingModalAndSavePointId('parking-a');
      expect(openModal).toHaveBeenCalledTimes(1);

      vi.setSystemTime(Date.now() + 1);
      await service.openFreeParkingModalAndSavePointId('parking-a');
      expect(openModal).toHaveBeenCalledTimes(2);
      // The calls here leave the sound flag out, so this pins its default to true.
      expect(openModal.mock.calls[0][1].playSound).toBe(true);
    });

    // Memory holds one parking: asking about B overwrites A, so A is asked about again although
    // its 15 minutes are not over.
    it('remembers only the last parking asked about', async () => {
      for (const pointId of ['parking-a', 'parking-b', 'parking-a']) {
        await service.openFreeParkingModalAndSavePointId(pointId);
      }
      expect(openModal).toHaveBeenCalledTimes(3);
    });

    // '/map-settings' begins with '/map', so a mere prefix comparison would wrongly count it as
    // the map.
    it.each(['/', '/point-details', '/map-settings'])('on %s asks nothing and keeps the stored parking', async (url) => {
      await storage.addLastPassedPointId('parking-old');
      router.url = url;
      await service.openFreeParkingModalAndSavePointId('parking-a');
      expect(openModal).not.toHaveBeenCalled();
      expect(storage.values.get('lastPassedPointId')).toBe('parking-old');
    });

    it('remembers nothing when the modal did not open, so the next report asks again', async () => {
      // Applies to the first call only; the second gets the default element and opens.
      openModal.mockResolvedValueOnce(null);
      await service.openFreeParkingModalAndSavePointId('parking-a');
      expect(storage.values.has('lastPassedPointId')).toBe(false);

      await service.openFreeParkingModalAndSavePointId('parking-a');
      expect(openModal).toHaveBeenCalledTimes(2);
    });

    // Both calls start before either has stored the parking, so the stored memory alone could not
    // hold back the second one.
    it('asks once when two reports of one parking arrive while the question opens', async () => {
      await Promise.all([
        service.openFreeParkingModalAndSavePointId('parking-a'),
        service.openFreeParkingModalAndSavePointId('parking-a'),
      ]);
      expect(openModal).toHaveBeenCalledTimes(1);
    });
  });

  /** What an upload reply with this point (or none) tells the map; the replies are the streams' one writer. */
  const replyNaming = (pointId: string | null | undefined) =>
    TestBed.inject(UploadRepliesService).handleReply(JSON.stringify({ pointId }), false);
  // Wraps one hint in the limits list of a reply, sent as JSON text like the point replies.
  const replyWithLimitation = (limit: LimitationHint) =>
    TestBed.inject(UploadRepliesService).handleReply(JSON.stringify({ limits: [limit] }), false);

  describe('point-popup stream', () => {
    // Subscribing delivers the current state at once, so the list starts with one entry, both ids
    // empty, before any reply.
    const values = () => {
      const seen: PointPopupToggle[] = [];
      service.pointPopupIdToOpenObservable.subscribe((value) => seen.push(value));
      return seen;
    };

    // In each pair newId is the popup to open and currentId the one it replaces. Opening B over A
    // therefore gives A and B, while closing empties both. JSON.stringify leaves out an undefined
    // pointId, so the last reply has no such field.
    it('opens A, replaces it by B and closes on a reply without a point', () => {
      const seen = values();
      replyNaming('A');
      replyNaming('B');
      replyNaming(undefined);
      expect(seen).toEqual([
        { currentId: '', newId: '' },
        { currentId: '', newId: 'A' },
        { currentId: 'A', newId: 'B' },
        { currentId: '', newId: '' },
      ]);
    });

    it('emits nothing for a reply without a point while nothing is open', () => {
      const seen = values();
      replyNaming(undefined);
      replyNaming('');
      // The single entry is the one from subscribing; an empty id counts as no point, just like a
      // missing one.
      expect(seen).toHaveLength(1);
    });

    it('opens nothing off the map but closes on any route', () => {
      const seen = values();
      replyNaming('A');
      // Off the map B is ignored and A stays open, so the null that follows still has something to
      // close.
      router.url = '/';
      replyNaming('B');
      replyNaming(null);
      expect(seen.slice(1)).toEqual([
        { currentId: '', newId: 'A' },
        { currentId: '', newId: '' },
      ]);
    });

    it('the same point again closes nothing', () => {
      const seen = values();
      replyNaming('A');
      replyNaming('A');
      // Looks at the last value alone: A must still be the popup to open, whether or not the
      // repeat was emitted.
      expect(seen.at(-1)).toEqual({ currentId: '', newId: 'A' });
    });
  });

  it('passes limitations on only while the map is shown, to later subscribers only', () => {
    const limit: LimitationHint = { id: 'l-1', type: 'WEIGHT_LIMIT', coords: { latitude: 50, longitude: 19 }, limit: 12, unit: 't' };
    // Sent before anyone subscribes. It must not show up later: unlike the popup stream, this one
    // replays nothing.
    replyWithLimitation({ ...limit, id: 'before' });
    const seen: LimitationHint[] = [];
    service.limitPointObservable.subscribe((value) => seen.push(value));
    replyWithLimitation(limit);
    router.url = '/';
    replyWithLimitation({ ...limit, id: 'off-map' });
    expect(seen).toEqual([limit]);
  });

  describe('navigation chooser', () => {
    const start: [number, number] = [52.2, 21.0];
    const destination: [number, number] = [50.06, 19.94];

    it('offers the installed apps in order and the translated cancel entry, and starts the chosen one', async () => {
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('pl', { shared: { button: { cancel: 'Anuluj' } } });
      translate.use('pl');
      // HERE WeGo is marked unavailable and must be missing from the sheet, while the other two
      // keep their order.
      launcher.apps = [
        { key: 'waze', displayName: 'Waze', available: true },
        { key: 'here', displayName: 'HERE WeGo', available: false },
        { key: 'google_maps', displayName: 'Google Maps', available: true },
      ];
      sheets.choice = { data: 'google_maps' };

      await service.openNavActionSheet(start, destination);

      // An app's button carries its key as data, which comes back as the choice; cancel has a role
      // and no data, so it can't be taken for an app.
      expect(sheets.options?.buttons).toEqual([
        { text: 'Waze', data: 'waze' },
        { text: 'Google Maps', data: 'google_maps' },
        { text: 'Anuluj', role: 'cancel' },
      ]);
      expect(launcher.navigations).toEqual([{ destination, start, appKey: 'google_maps' }]);
    });

    it('with no navigation app shows only cancel, and cancelling starts nothing', async () => {
      sheets.choice = { role: 'cancel' };
      await service.openNavActionSheet(start, destination);
      // No translation is loaded here, so the button shows the key itself.
      expect(sheets.options?.buttons).toEqual([{ text: 'shared.button.cancel', role: 'cancel' }]);
      expect(launcher.navigations).toEqual([]);
    });

    it('a launcher failure does not escape; the console says which call failed', async () => {
      launcher.apps = [{ key: 'waze', displayName: 'Waze', available: true }];
      launcher.failWith = new Error('not installed');
      sheets.choice = { data: 'waze' };
      const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The method must resolve even though the launcher fails; the failure surfaces in the
      // console report below instead.
      await expect(service.openNavActionSheet(start, destination)).resolves.toBeUndefined();
      expect(reported).toHaveBeenCalledWith('NavigationApps.navigate', 'not installed');
      reported.mockRestore();
    });
  });

  it('answers with the shared point rules', () => {
    expect(service.getLogoPathByBrand('bft')).toBe('assets/gas-station-brands/bft.png');
    expect(service.getMapPointAvailabilityColor({ level: 0.5, updatedAt: null })).toBe('#FFA724');
    // Chained through the service's own map: 21 attributes are left once the specific ones are
    // removed.
    expect(service.deleteSpecificAttributesFromMap(service.initAttributesMap()).size).toBe(21);
    expect(service.getSpecificAttributesToDelete()).toHaveLength(14);
    // Without opening hours the answer is undefined, which is neither open nor closed.
    expect(service.getIsOpen(null)).toBeUndefined();
  });
});
