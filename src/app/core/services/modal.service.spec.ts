/*
 * Drives ModalService with a fake modal controller, fake audio and a bare router object, under
 * fake timers. The tests open modals through openModal, translate the returned element into its
 * fake, and then look at what was created, what is presented and what was played. They cover the
 * automatic closing, the queue that keeps one modal on screen, the routes on which the
 * free-parking question may appear, and the registration of modal kinds. The service reads the
 * router's url at each open, so a test can change it after the service is built.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NATIVE_AUDIO } from '../platform/native-audio.adapter';
import { FakeNativeAudio } from '../platform/testing/native-audio.fake';
import { MODAL_CONTROLLER } from './modal-controller.loader';
import { FREE_PARKING_MODAL_CSS_CLASS, ModalDefinition, ModalKind } from './modal-kind';
import { provideModals } from './modal-registry';
import { ModalService } from './modal.service';
import { FakeModalController, FakeModalElement } from './testing/modal-controller.fake';

@Component({ selector: 'app-test-modal', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class TestModalComponent {}

const load = async () => TestModalComponent;
/**
 * Typed with unknown extras so that a test can pass any value, such as 'on' for ALARM, which the
 * real ALARM definition would refuse at compile time.
 */
const kind = (name: ModalKind, cssClass: string): ModalDefinition<unknown> => ({ kind: name, cssClass });
const ALARM = kind('ALARM', 'alarm-modal');
const MENU = kind('MENU', 'menu-modal');
const FREE_PARKING = kind('FREE_PARKING', FREE_PARKING_MODAL_CSS_CLASS);

describe('ModalService', () => {
  let service: ModalService;
  let controller: FakeModalController;
  let audio: FakeNativeAudio;
  let router: { url: string };

  const fake = (modal: HTMLIonModalElement | null): FakeModalElement => controller.elementFor(modal);

  beforeEach(() => {
    // Must come before a modal is opened: the closing timer is set with setTimeout, and one set on
    // the real clock could not be advanced by the tests.
    vi.useFakeTimers();
    controller = new FakeModalController();
    audio = new FakeNativeAudio();
    router = { url: '/map' };
    TestBed.configureTestingModule({
      providers: [
        { provide: MODAL_CONTROLLER, useValue: controller },
        { provide: NATIVE_AUDIO, useValue: audio },
        { provide: Router, useValue: router },
        provideModals({ ALARM: load, MENU: load }),
        provideModals({ FREE_PARKING: load }),
      ],
    });
    service = TestBed.inject(ModalService);
  });

  afterEach(() => vi.useRealTimers());

  it('hands the extras to the modal and is open until the modal has closed', async () => {
    const modal = fake(await service.openModal(ALARM, { extras: 'on' }));

    expect(modal.options).toMatchObject({ cssClass: 'alarm-modal', componentProps: { extras: 'on' } });
    expect(service.modalOpened).toBe(true);

    await service.closeModal();
    expect(modal.presented).toBe(false);
    // Holds right after the await because closeModal also waits for the dismissal promise, whose
    // handler marks the modal closed.
    expect(service.modalOpened).toBe(false);
  });

  it('sets no inputs on a modal opened without extras', async () => {
    const modal = fake(await service.openModal(MENU));

    // Has to be undefined and not an object with an undefined extras: a component that declares no
    // such input would be given one.
    expect(modal.options.componentProps).toBeUndefined();
  });

  it.each([
    { closeAfterMs: undefined, closesAt: 15000 },
    { closeAfterMs: 99999, closesAt: 99999 },
    { closeAfterMs: 4000, closesAt: 4000 },
  ])('closes a modal opened with time-out $closeAfterMs after $closesAt ms', async ({ closeAfterMs, closesAt }) => {
    const modal = fake(await service.openModal(MENU, { mode: 'manual', closeAfterMs }));

    // Stops one millisecond short, so a modal that closes too early fails as well as one that
    // closes too late: 14999 then 15000 for the default.
    await vi.advanceTimersByTimeAsync(closesAt - 1);
    expect(modal.presented).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(modal.presented).toBe(false);
    expect(service.modalOpened).toBe(false);
  });

  it('leaves no timer behind when the driver closes a modal early', async () => {
    const first = fake(await service.openModal(ALARM));
    await vi.advanceTimersByTimeAsync(1000);
    // Dismissed on the element itself, bypassing closeModal, so the service learns of it only
    // through the dismissal handlers, and these must cancel the timer.
    await first.dismiss();
    await vi.advanceTimersByTimeAsync(1000);

    const second = fake(await service.openModal(MENU));
    // The first modal's 15 s would have run out here.
    await vi.advanceTimersByTimeAsync(14000);
    // The second modal opened at 2000 ms, so the clock now stands at 16000, past the first modal's
    // 15000; its own time-out ends at 17000, one second further on.
    expect(second.presented).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(second.presented).toBe(false);
  });

  it('replaces a shown modal: the first closes, then the second opens and is what its caller gets', async () => {
    const alarm = fake(await service.openModal(ALARM, { extras: 'on', mode: 'manual', closeAfterMs: 10000 }));
    const menu = fake(await service.openModal(MENU, { mode: 'manual', closeAfterMs: 99999 }));

    expect(alarm.presented).toBe(false);
    expect(menu.presented).toBe(true);
    expect(menu.options.cssClass).toBe('menu-modal');
    // The second open awaits the closing of the first before it creates its own modal, so the two
    // never overlap.
    expect(controller.maxShownAtOnce).toBe(1);
  });

  it('never shows two modals when two requests come before the first is shown', async () => {
    // Both requests are made before either modal exists. The queue lets the first finish opening,
    // then the second closes it, and each caller still receives its own modal.
    const [first, second] = await Promise.all([service.openModal(ALARM), service.openModal(MENU)]);

    expect(controller.maxShownAtOnce).toBe(1);
    expect(controller.shown).toEqual([fake(second)]);
    expect(fake(first).options.cssClass).toBe('alarm-modal');
    expect(fake(second).options.cssClass).toBe('menu-modal');

    // The replaced modal's timer must not close the one shown now.
    await vi.advanceTimersByTimeAsync(14999);
    expect(fake(second).presented).toBe(true);
  });

  // The sound needs both 'auto' mode and playSound; the modal itself needs only the right route.
  // The row with ?tab=1 shows that a query does not hide the route.
  it.each([
    { url: '/map', mode: 'auto', playSound: true, sounds: ['modal-sound'] },
    { url: '/point-details', mode: 'auto', playSound: true, sounds: ['modal-sound'] },
    { url: '/map?tab=1', mode: 'auto', playSound: true, sounds: ['modal-sound'] },
    { url: '/map', mode: 'auto', playSound: false, sounds: [] },
    { url: '/point-details', mode: undefined, playSound: true, sounds: [] },
  ] as const)('shows the free-parking question on $url, mode $mode, sound $playSound', async ({ url, mode, playSound, sounds }) => {
    router.url = url;

    const modal = await service.openModal(FREE_PARKING, { extras: { pointId: 'p1', motion: 'moving' }, mode, playSound });

    expect(fake(modal).presented).toBe(true);
    expect(audio.played).toEqual(sounds);
  });

  // '/mapping' and '/point-details-old' begin like allowed routes, so a comparison by prefix
  // instead of by whole path would fail here.
  it.each(['/', '/timeline', '/mapping', '/point-details-old'])(
    'does not show the free-parking question on %s and reports it with null',
    async (url) => {
      router.url = url;

      const modal = await service.openModal(FREE_PARKING, { extras: { pointId: 'p1', motion: 'moving' }, mode: 'auto' });

      expect(modal).toBeNull();
      // The route is checked before anything is created, so a refused question leaves no modal
      // behind to clean up.
      expect(controller.created).toEqual([]);
      expect(audio.played).toEqual([]);
      // A refused request also gives back its place in the count of pending opens; otherwise
      // modalOpened would stay true for good.
      expect(service.modalOpened).toBe(false);
    },
  );

  it('keeps the shown modal and its time-out when the free-parking question is not shown', async () => {
    const menu = fake(await service.openModal(MENU, { mode: 'manual', closeAfterMs: 20000 }));
    router.url = '/';
    await vi.advanceTimersByTimeAsync(5000);

    expect(await service.openModal(FREE_PARKING, { mode: 'auto' })).toBeNull();
    expect(menu.presented).toBe(true);
    // 5000 + 14999 = 19999 ms since the menu opened, one short of its 20000: the refused question
    // neither stopped nor restarted the timer.
    await vi.advanceTimersByTimeAsync(14999);
    expect(menu.presented).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(menu.presented).toBe(false);
  });

  it('does nothing on closeModal when no modal is shown', async () => {
    await service.closeModal();
    expect(service.modalOpened).toBe(false);
  });

  it('ignores a failing sound, after a labelled console line', async () => {
    audio.failWith = new Error('not preloaded');
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const modal = await service.openModal(FREE_PARKING, { mode: 'auto' });
    expect(fake(modal).presented).toBe(true);
    // openModal does not wait for the sound, so the failure may be reported after the modal is
    // already shown; hence the polling.
    await vi.waitFor(() => expect(reported).toHaveBeenCalledWith('NativeAudio', 'not preloaded'));
    reported.mockRestore();
  });

  describe('modal kinds registered by the features', () => {
    it('refuses a kind that no feature registers and keeps the modal shown, also for the next open', async () => {
      const menu = fake(await service.openModal(MENU));

      // The missing loader is noticed before the shown modal is closed, so the menu survives. The
      // caller gets the rejection while the queue swallows it, which lets the next open go ahead.
      await expect(service.openModal(kind('DELETE_ACCOUNT', 'delete-account-modal'))).rejects.toThrow('DELETE_ACCOUNT');
      expect(menu.presented).toBe(true);
      expect(fake(await service.openModal(ALARM)).presented).toBe(true);
    });

    it('refuses a kind that two features register', () => {
      // The outer beforeEach has already created the service, so its module must be dropped before
      // other providers can be set.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [provideModals({ MENU: load }), provideModals({ ALARM: load, MENU: load })],
      });

      // Loaders are merged while the service is being constructed, so a duplicate shows on
      // injection, before any modal is opened.
      expect(() => TestBed.inject(ModalService)).toThrow('MENU');
    });
  });
});
