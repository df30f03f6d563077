/*
 * Checks the arguments that reach console.error for an Error, a plain value and no value at all.
 */
import { reportFailure } from './report-failure';

describe('reportFailure', () => {
  it.each([
    ['an error', new Error('quota'), ['Config not stored', 'quota']],
    ['a value', 'denied', ['Config not stored', 'denied']],
    ['nothing', undefined, ['Config not stored']],
  ])('writes the label and %s to the console', (_kind, error, written) => {
    // The local name shadows the global console, and the empty implementation keeps the expected
    // messages out of the test output.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    reportFailure('Config not stored', error);

    expect(console).toHaveBeenCalledWith(...written);
    console.mockRestore();
  });
});
