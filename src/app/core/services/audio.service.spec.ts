/*
 * Covers the two duties of the audio service: handing calls on with the right arguments, and
 * swallowing failures. A fake adapter takes the place of the native one and is passed in per test,
 * since the service injects it once and keeps it.
 */
import { TestBed } from '@angular/core/testing';
import { NATIVE_AUDIO, NativeAudio } from '../platform/native-audio.adapter';
import { FakeNativeAudio } from '../platform/testing/native-audio.fake';
import { AudioService, SOUNDS } from './audio.service';

describe('AudioService', () => {
  function serviceOver(nativeAudio: NativeAudio): AudioService {
    TestBed.configureTestingModule({ providers: [{ provide: NATIVE_AUDIO, useValue: nativeAudio }] });
    return TestBed.inject(AudioService);
  }

  it('sets the audio up without focus and preloads the three sounds by id', () => {
    const nativeAudio = new FakeNativeAudio();
    const audio = serviceOver(nativeAudio);

    audio.configure();
    // Follows the order of `SOUNDS`, which the expected call list below depends on.
    SOUNDS.forEach(({ assetId, path }) => audio.preload(assetId, path));

    expect(nativeAudio.calls).toEqual([
      ['configure', { focus: false }],
      ['preload', 'modal-sound', 'assets/sounds/modal-sound.mp3'],
      ['preload', 'speed-limit-sound', 'assets/sounds/speed-limit-sound.mp3'],
      ['preload', 'emergency-alert', 'assets/sounds/emergency-alert.mp3'],
    ]);
  });

  it('drops playback failures, whether the adapter rejects or throws at once', async () => {
    const rejecting = new FakeNativeAudio();
    rejecting.failWith = new Error('missing file');
    const throwing = new FakeNativeAudio();
    // Throws before any promise exists, so a `.catch` on the result alone would not be enough.
    throwing.play = () => {
      throw new Error('no plugin');
    };
    const unhandled = vi.fn();
    // A rejection nobody handles would not make `play` throw, so it has to be watched for at
    // process level.
    process.on('unhandledRejection', unhandled);
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    expect(() => serviceOver(rejecting).play('modal-sound')).not.toThrow();
    // The test module cannot be configured again once something was injected from it, and the
    // second service needs the other adapter.
    TestBed.resetTestingModule();
    expect(() => serviceOver(throwing).play('modal-sound')).not.toThrow();
    // One real timer turn lets the pending rejection reach its handler, or the process listener,
    // before the checks.
    await new Promise((resolve) => setTimeout(resolve));

    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    // The second call is reported first: its throw is caught on the spot, while the rejection of
    // the first waits for a microtask.
    expect(reported.mock.calls).toEqual([
      ['NativeAudio', 'no plugin'],
      ['NativeAudio', 'missing file'],
    ]);
    reported.mockRestore();
  });
});
