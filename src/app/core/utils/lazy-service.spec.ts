/*
 * Covers the retry and the sharing of a load with plain promises, so no injector is needed.
 */
import { onceUnlessFailed } from './lazy-service';

describe('onceUnlessFailed', () => {
  it('loads once while the load succeeds, and again after a failure', async () => {
    const outcomes = [Promise.reject(new Error('offline')), Promise.resolve('chunk'), Promise.resolve('another')];
    const load = vi.fn(() => outcomes.shift()!);
    const get = onceUnlessFailed(load);

    // The handler that forgets a failed attempt is attached inside get(), ahead of this one, so
    // the next call already starts a new load.
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('chunk');
    await expect(get()).resolves.toBe('chunk');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('gives callers of a load under way the same promise', () => {
    const load = vi.fn(() => new Promise<string>(() => undefined));
    const get = onceUnlessFailed(load);

    expect(get()).toBe(get());
    expect(load).toHaveBeenCalledTimes(1);
  });
});
