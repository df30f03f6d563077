/*
 * Hands push payloads to the notification service and checks what follows: the current URL, the
 * modals, the sound and the store's actions. The router, the modal service and the point utilities
 * are real, while the modal controller, audio, storage and credentials behind them are fakes. A
 * test calls open(), which passes the payload on and flushes the work it started, then reads
 * recorders that beforeEach sets up anew. The clock is faked at NOW, so the age of a notification
 * and the 30 s until a modal closes are exact. The map route's guard reads two variables, which a
 * test sets before open() to make that navigation be refused or fail.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { InfoModalExtras } from './info-modal-extras.model';
import { InfoModalComponent } from '../../shared/modals/info/info-modal.component';
import { SHARED_MODALS, provideSharedModals } from '../../shared/shared.modals';
import { OpenedPushNotification } from '../platform/push.adapter';
import { NATIVE_AUDIO } from '../platform/native-audio.adapter';
import { SECURE_CREDENTIALS } from '../platform/secure-credentials.adapter';
import { FakeNativeAudio } from '../platform/testing/native-audio.fake';
import { FakeSecureCredentials } from '../platform/testing/secure-credentials.fake';
import { KEY_VALUE_STORE } from '../storage/key-value-store.adapter';
import { StorageService } from '../storage/storage.service';
import { FakeKeyValueStore } from '../storage/testing/key-value-store.fake';
import { SetFiltersModalVisibility } from '../store/map.actions';
import { MODAL_CONTROLLER } from './modal-controller.loader';
import { ModalService } from './modal.service';
import { MODALS } from './modal-kind';
import { provideModals } from './modal-registry';
import { NotificationService } from './notification.service';
import { FakeModalController, FakeModalElement } from './testing/modal-controller.fake';

/**
 * An empty page is enough, as the tests look at the URL and not at what a route renders. It also
 * serves as the body of the menu modal.
 */
@Component({ selector: 'app-test-page', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class TestPageComponent {}

/**
 * The fake clock starts here, so Date.now() in the service equals this value until a test moves
 * the time.
 */
const NOW = new Date('2025-05-05T10:00:00Z').getTime();
const START_URL = '/feed';

/**
 * Counts back from the constant and not from Date.now(): the it.each tables are built while the
 * tests are being collected, before beforeEach fakes the clock.
 */
const secondsAgo = (seconds: number): string => new Date(NOW - seconds * 1000).toISOString();
/**
 * A valid, 10 s old notification. Fields passed in come last in the spread and win, so {
 * parkingId: undefined } takes the default id away.
 */
const parking = (fields: Record<string, unknown> = {}) => ({
  type: 'PARKING_AVAILABILITY',
  parkingId: 'parking-7',
  createdAt: secondsAgo(10),
  ...fields,
});
/**
 * Carries two of the seven languages the service reads, so the others have to come from its
 * fallback.
 */
const info = (fields: Record<string, unknown> = {}) => ({ type: 'INFO', en: 'Road closed', pl: 'Droga zamknięta', ...fields });

describe('NotificationService', () => {
  let service: NotificationService;
  let router: Router;
  let modals: FakeModalController;
  let audio: FakeNativeAudio;
  let dispatched: Action[];
  let mapAllowed: boolean;
  /** Thrown by the map's guard, as a route whose code cannot be loaded fails its navigation. */
  let mapFailure: Error | null;

  /** The handler is fire-and-forget, as the push SDK calls it. */
  async function open(additionalData: unknown): Promise<void> {
    // The cast lets tests pass payloads of the wrong shape, such as null or plain text.
    service.notificationOpenedHandler({ additionalData } as OpenedPushNotification);
    // The handler returns nothing to await, so repeated rounds let its chain of promises and
    // zero-delay timers (guard, navigation, storage, modal) run out. Advancing by 0 ms leaves the
    // clock at its time, on which the 30 s closing tests depend.
    for (let i = 0; i < 20; i++) {
      await vi.advanceTimersByTimeAsync(0);
    }
  }

  // A dismissed modal leaves this list but stays in modals.created, so the two together tell
  // "closed again" from "never opened".
  const shownModals = (): FakeModalElement[] => modals.shown;
  // Fails the test unless exactly one modal is up, so callers can use the result without a check
  // of their own.
  const onlyModal = (): FakeModalElement => {
    expect(shownModals()).toHaveLength(1);
    return shownModals()[0];
  };
  // Refused and failed navigations are not recorded here, so the extras belong to the last one
  // that arrived.
  const navigationExtras = () => router.lastSuccessfulNavigation()?.extras;

  // The empty action list matters for parking: hiding the filters is the first effect after the
  // payload checks, so a dispatch would show that a bad payload got past them.
  function expectNothingHappened(): void {
    expect(router.url).toBe(START_URL);
    expect(modals.created).toHaveLength(0);
    expect(dispatched).toEqual([]);
  }

  // Loaded once up front: a first dynamic import is real I/O that fake timers cannot flush.
  beforeAll(() =>
    Promise.all([...Object.values(SHARED_MODALS).map((load) => load()), import('./modal-controller.loader')]),
  );

  beforeEach(async () => {
    // Must come before the services are created and the first navigation runs, so that their
    // timers and dates use the fake clock too.
    vi.useFakeTimers({ now: NOW });
    mapAllowed = true;
    mapFailure = null;
    modals = new FakeModalController();
    audio = new FakeNativeAudio();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'feed', component: TestPageComponent },
          {
            path: 'map',
            component: TestPageComponent,
            canActivate: [
              () => {
                // Throwing and returning false are different outcomes: a throw rejects
                // navigateByUrl, which the service catches and reports, while false resolves it to
                // false without a report. Both variables are read at navigation time, so a test
                // can set them after this setup.
                if (mapFailure) {
                  throw mapFailure;
                }
                return mapAllowed;
              },
            ],
          },
          { path: 'post-view', component: TestPageComponent },
        ]),
        provideMockStore(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: MODAL_CONTROLLER, useValue: modals },
        provideSharedModals(),
        provideModals({ MENU: async () => TestPageComponent }),
        { provide: ActionSheetController, useValue: {} },
        { provide: NATIVE_AUDIO, useValue: audio },
        { provide: KEY_VALUE_STORE, useValue: new FakeKeyValueStore() },
        { provide: SECURE_CREDENTIALS, useValue: new FakeSecureCredentials() },
      ],
    });
    // Awaited so that storage is ready before the notification service is created and reads
    // through it.
    await TestBed.inject(StorageService).init();
    router = TestBed.inject(Router);
    // Gives every test a real page to start from; "nothing happened" means the URL is still this
    // one.
    await router.navigateByUrl(START_URL);
    dispatched = [];
    TestBed.inject(MockStore).scannedActions$.subscribe((action) => dispatched.push(action));
    // Drops whatever the stream emitted on subscribing, so the list holds just the actions that
    // follow. The callback pushes to the variable's current array, so replacing the array keeps
    // the recording going.
    dispatched = [];
    service = TestBed.inject(NotificationService);
  });

  // Pending fake timers, such as a modal's 30 s close, must not reach the next test.
  afterEach(() => vi.useRealTimers());

  describe('parking availability', () => {
    // The limit is 60 s: at 59 s, createdAt + 60,000 ms is still 1 s after NOW. The offset row is
    // 09:59:30 UTC, 30 s old; reading it without its offset would put it about two hours ahead.
    it.each([
      ['ISO text 59 s old', secondsAgo(59)],
      ['ISO text with a +02:00 offset', '2025-05-05T11:59:30+02:00'],
      ['epoch milliseconds', NOW - 30_000],
      ['epoch milliseconds as digits', String(NOW - 30_000)],
    ])('created %s: hides the filters, goes to the map in place and asks with the sound', async (_case, createdAt) => {
      await open(parking({ createdAt }));

      // Exactly one action: the filters modal is hidden once, before the navigation starts.
      expect(dispatched).toEqual([SetFiltersModalVisibility({ isVisible: false })]);
      expect(router.url).toBe('/map');
      expect(navigationExtras()?.replaceUrl).toBe(true);
      expect(onlyModal().options).toMatchObject({
        cssClass: 'free-parking-modal',
        componentProps: { extras: { pointId: 'parking-7', motion: 'moving' } },
      });
      // The service passes true for the sound flag, whatever the map-sound setting says.
      expect(audio.calls).toEqual([['play', 'modal-sound']]);
    });

    it('closes the menu the driver had open and asks over the map', async () => {
      // The menu is opened through the real modal service, so that service knows about it when the
      // parking question arrives.
      await TestBed.inject(ModalService).openModal(MODALS.MENU);

      await open(parking());

      // The list is in order of creation: the menu is there but no longer presented, the question
      // is.
      expect(modals.created.map((modal) => [modal.options.cssClass, modal.presented])).toEqual([
        ['menu-modal', false],
        ['free-parking-modal', true],
      ]);
      // Proves the order as well as the result: the menu was gone before the question came up.
      expect(modals.maxShownAtOnce).toBe(1);
    });

    it('goes to the map but asks nothing about the same parking within 15 minutes', async () => {
      await open(parking());
      // Answers the first question and leaves the map, so that reaching /map below can only come
      // from the second notification.
      await onlyModal().dismiss();
      await router.navigateByUrl(START_URL);
      vi.setSystemTime(NOW + 14 * 60_000);

      // Needs a fresh creation time from the moved clock; the default one would be over 14 minutes
      // old and be dropped before the navigation, hiding the rule under test.
      await open(parking({ createdAt: new Date(Date.now() - 5_000).toISOString() }));

      expect(router.url).toBe('/map');
      expect(shownModals()).toHaveLength(0);
      // The one created modal is the first question; the second notification added none.
      expect(modals.created).toHaveLength(1);
    });

    it('asks nothing when the map cannot be opened', async () => {
      // The filters action is dispatched before the navigation, so it has gone out even here; that
      // is why this test does not use expectNothingHappened().
      mapAllowed = false;

      await open(parking());

      expect(router.url).toBe(START_URL);
      expect(modals.created).toHaveLength(0);
    });

    it('reports a navigation to the map that failed, and asks nothing', async () => {
      // Records the report and keeps it out of the test output.
      const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      mapFailure = new Error('chunk not loaded');

      await open(parking());

      expect(router.url).toBe(START_URL);
      expect(modals.created).toHaveLength(0);
      // The navigation's own catch reports this and returns false, so the handler's outer
      // "Notification not opened" report is not involved.
      expect(reported).toHaveBeenCalledWith('Navigation to /map failed', 'chunk not loaded');
      reported.mockRestore();
    });

    // At 61 s, createdAt + 60,000 ms lies 1 s before NOW, so the notification is outdated. The
    // other rows fail while being read: the id is no plain token, or the time is neither digits
    // nor ISO text with an offset.
    it.each([
      ['61 s old', { createdAt: secondsAgo(61) }],
      ['without a parking id', { parkingId: undefined }],
      ['without a creation time', { createdAt: undefined }],
      ['with a parking id that is a path', { parkingId: '../users/me' }],
      ['with an object for the id', { parkingId: { id: 1 } }],
      ['with a creation time that is no date', { createdAt: 'yesterday' }],
      ['with a creation time without a zone', { createdAt: '2025-05-05T09:59:50' }],
    ])('drops a notification %s', async (_case, fields) => {
      await open(parking(fields));

      expectNothingHappened();
    });
  });

  describe('shared location', () => {
    it.each([
      ['numbers', 52.23, 21.01],
      ['numeric text', '52.23', '21.01'],
    ])('opens the map at the friend given as %s, in place', async (_case, latitude, longitude) => {
      await open({ type: 'SHARED_LOCATION', latitude, longitude });

      expect(router.url).toBe('/map');
      // Text coordinates must arrive as numbers: '52.23' would not match 52.23 here.
      expect(navigationExtras()).toMatchObject({ replaceUrl: true, state: { latitude: 52.23, longitude: 21.01 } });
      expect(modals.created).toHaveLength(0);
    });
  });

  it('shows another driver\'s alarm over the current page, closing after 30 s', async () => {
    await open({ type: 'ALARM', latitude: 50.06, longitude: 19.94 });

    expect(router.url).toBe(START_URL);
    const alarm = onlyModal();
    expect(alarm.options).toMatchObject({ cssClass: 'alarm-info', componentProps: { extras: { latitude: 50.06, longitude: 19.94 } } });
    // Unlike the parking question, the alarm plays no sound.
    expect(audio.calls).toEqual([]);
    // open() did not move the clock, so these two steps add up to exactly 30,000 ms and pin the
    // close to that millisecond.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(alarm.presented).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(alarm.presented).toBe(false);
  });

  // Both types read their position through the same function, so they must refuse the same values.
  // Number('') is 0 and Number(true) is 1, so a plain conversion would turn the last two rows into
  // real places.
  it.each(['SHARED_LOCATION', 'ALARM'])('%s: ignores a position that is not a real one', async (type) => {
    const positions: Record<string, unknown>[] = [
      { latitude: 52.23 },
      { longitude: 21.01 },
      { latitude: 91, longitude: 21.01 },
      { latitude: 52.23, longitude: -180.5 },
      { latitude: Number.NaN, longitude: 21.01 },
      { latitude: '52,23', longitude: '21' },
      { latitude: '', longitude: 21.01 },
      { latitude: true, longitude: 21.01 },
    ];
    for (const position of positions) {
      await open({ type, ...position });
    }

    // One check after the loop is enough: created modals and actions pile up, and nothing would
    // navigate back from the map.
    expectNothingHappened();
  });

  describe('information and questions', () => {
    const infoExtras = (): InfoModalExtras => onlyModal().options.componentProps?.['extras'] as InfoModalExtras;

    // Renders the real info component with the extras the modal received, since which text a
    // driver sees shows only there. Call it last in a test, as it gives up the fake clock.
    async function shownBody(language: string): Promise<string> {
      // Under the fake clock, work that whenStable() waits for could hang on a timer nobody
      // advances.
      vi.useRealTimers();
      const translate = TestBed.inject(TranslateService);
      translate.use(language);
      const fixture = TestBed.createComponent(InfoModalComponent);
      fixture.componentRef.setInput('extras', infoExtras());
      await fixture.whenStable();
      return (fixture.nativeElement as HTMLElement).querySelector('.body')?.textContent?.trim() ?? '';
    }

    // The text 'true' counts as a question just like the boolean, and a missing flag means plain
    // information.
    it.each([
      [true, 'question-mark.svg', 'modal.question.questionHeader'],
      ['true', 'question-mark.svg', 'modal.question.questionHeader'],
      [false, 'info.svg', 'modal.question.infoHeader'],
      [undefined, 'info.svg', 'modal.question.infoHeader'],
    ])('withAnswer %s shows %s and %s over the current page', async (withAnswer, icon, header) => {
      // The key is sent in each row because a question without one is dropped.
      await open(info({ withAnswer, key: 'q-12' }));

      expect(router.url).toBe(START_URL);
      expect(infoExtras()).toMatchObject({ icon, header, withAnswer: withAnswer === true || withAnswer === 'true', key: 'q-12' });
    });

    it('closes itself after 30 s', async () => {
      await open(info());

      await vi.advanceTimersByTimeAsync(29_999);
      expect(onlyModal().presented).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(shownModals()).toHaveLength(0);
    });

    // The payload has no German or Ukrainian text, so the service fills those languages with the
    // English one before the modal opens.
    it.each([
      ['pl', 'Droga zamknięta'],
      ['en', 'Road closed'],
      ['de', 'Road closed'],
      ['uk', 'Road closed'],
    ])('shows a driver using "%s" the text "%s"', async (language, text) => {
      await open(info());

      expect(await shownBody(language)).toBe(text);
    });

    it('falls back to any text the service sent when English is missing, and as text only', async () => {
      // 42 is no text and is skipped, which leaves Polish as the first text received and the
      // fallback for each language, English included.
      await open({ type: 'INFO', pl: '<b>Uwaga</b>', en: 42 });

      // Had the tags been taken as markup, textContent would be just "Uwaga".
      expect(await shownBody('en')).toBe('<b>Uwaga</b>');
    });

    // Texts are trimmed for the blank check, so ' ' counts as missing. A numeric key is refused
    // here, although a numeric post id is accepted.
    it.each([
      ['without any text', { en: undefined, pl: undefined }],
      ['with blank texts only', { en: ' ', pl: '' }],
      ['asking a question without its key', { withAnswer: true, key: undefined }],
      ['asking a question with a key that is no text', { withAnswer: true, key: 12 }],
    ])('drops a notification %s', async (_case, fields) => {
      await open(info(fields));

      expectNothingHappened();
    });
  });

  describe('likes and comments', () => {
    // The number 301 becomes the text '301'. A bad comment id costs just the comment: 'c-9?x=1'
    // fails the id pattern and the post still opens without it.
    it.each([
      ['a comment with both ids', { type: 'FEED_NEW_COMMENT', feedId: 'f-1', commentId: 'c-9' }, { feedId: 'f-1', commentId: 'c-9' }],
      ['a like without a comment', { type: 'FEED_NEW_LIKE', feedId: 'f-1' }, { feedId: 'f-1' }],
      ['a numeric post id', { type: 'FEED_NEW_LIKE', feedId: 301 }, { feedId: '301' }],
      ['a comment id that is no plain id', { type: 'FEED_NEW_COMMENT', feedId: 'f-1', commentId: 'c-9?x=1' }, { feedId: 'f-1' }],
    ])('opens the post for %s, keeping the history', async (_case, payload, state) => {
      await open(payload);

      expect(router.url).toBe('/post-view');
      expect(navigationExtras()?.state).toEqual(state);
      // The service leaves replaceUrl out for posts, so going back returns to the page the driver
      // was on.
      expect(navigationExtras()?.replaceUrl).toBeFalsy();
    });

    // A comment id alone is not enough, since the post id decides whether to navigate at all.
    it.each([
      ['without a post id', { type: 'FEED_NEW_LIKE', commentId: 'c-9' }],
      ['with a post id that is a path', { type: 'FEED_NEW_COMMENT', feedId: 'f-1/../../x' }],
      ['with a negative post id', { type: 'FEED_NEW_LIKE', feedId: -3 }],
    ])('drops a notification %s', async (_case, payload) => {
      await open(payload);

      expectNothingHappened();
    });
  });

  // The last three rows stop at the handler's check for an object; the first three get as far as
  // the choice by type, which compares the exact text, so 'alarm' is not 'ALARM'.
  it.each([
    ['of an unknown type', { type: 'PROMOTION', feedId: 'f-1' }],
    ['without a type', { feedId: 'f-1', latitude: 1, longitude: 2 }],
    ['with a type in other case', { type: 'alarm', latitude: 1, longitude: 2 }],
    ['without additional data', undefined],
    ['with null data', null],
    ['with text for data', 'ALARM'],
  ])('ignores a notification %s', async (_case, data) => {
    await open(data);

    expectNothingHappened();
  });
});
