/*
 * Checks what CapacitorNativeAudio sends to the plugin and what it does when the plugin fails.
 * Each test gets a fresh mocked plugin whose four calls resolve with nothing, handed in through
 * the constructor, so no phone is needed. The arguments are read back from the mocks, and the
 * failure text from a spy on console.error.
 */
import type { Mocked } from 'vitest';
import { CapacitorNativeAudio, NativeAudioApi } from './native-audio.native';

describe('CapacitorNativeAudio', () => {
  let plugin: Mocked<NativeAudioApi>;
  let audio: CapacitorNativeAudio;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    plugin = {
      configure: vi.fn<NativeAudioApi['configure']>(async () => undefined),
      preload: vi.fn<NativeAudioApi['preload']>(async () => undefined),
      play: vi.fn<NativeAudioApi['play']>(async () => undefined),
      stop: vi.fn<NativeAudioApi['stop']>(async () => undefined),
    };
    audio = new CapacitorNativeAudio(plugin);
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('loads a sound from the app package on one channel and plays it from its start', async () => {
    await audio.configure({ focus: false });
    await audio.preload('modal-sound', 'assets/sounds/modal-sound.mp3');
    await audio.play('modal-sound');
    await audio.stop('modal-sound');

    expect(plugin.configure).toHaveBeenCalledWith({ focus: false });
    // The given path gains a prefix: assets/sounds/modal-sound.mp3 reaches the plugin as
    // public/assets/sounds/modal-sound.mp3.
    expect(plugin.preload).toHaveBeenCalledWith({
      assetId: 'modal-sound',
      assetPath: 'public/assets/sounds/modal-sound.mp3',
      audioChannelNum: 1,
      isUrl: false,
    });
    expect(plugin.play).toHaveBeenCalledWith({ assetId: 'modal-sound', time: 0 });
    expect(plugin.stop).toHaveBeenCalledWith({ assetId: 'modal-sound' });
  });

  it('writes a failed playback to the console and passes it on', async () => {
    // Just the next play fails. The adapter logs the error and then throws it again, so both the
    // rejection and the console line can be checked.
    plugin.play.mockRejectedValueOnce(new Error('Asset Path is missing - emergency-alert'));

    await expect(audio.play('emergency-alert')).rejects.toThrow('Asset Path is missing');
    expect(consoleError).toHaveBeenCalledWith('NativeAudio.play', 'Asset Path is missing - emergency-alert');
  });
});
