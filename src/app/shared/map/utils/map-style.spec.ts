/*
 * Pins how a dark-map setting and the phone's preference combine into true, false or undefined.
 */
import { DarkModeOption } from '../../../core/models';
import { darkMapWanted } from './map-style';

describe('darkMapWanted', () => {
  // Matches only the exact dark-scheme query, so a changed query would break the auto row that
  // expects true.
  const phone = (dark: boolean): Pick<Window, 'matchMedia'> => ({
    matchMedia: (query: string) => ({ media: query, matches: dark && query === '(prefers-color-scheme: dark)' }) as MediaQueryList,
  });

  it.each([
    [DarkModeOption.on, phone(false), true],
    [DarkModeOption.off, phone(true), false],
    [DarkModeOption.auto, phone(true), true],
    [DarkModeOption.auto, phone(false), false],
    [DarkModeOption.auto, undefined, false],
    [undefined, phone(true), undefined],
    ['sometimes', phone(true), undefined],
  ])('%s on a phone that prefers dark %#: %s', (option, view, dark) => {
    expect(darkMapWanted(option, view)).toBe(dark);
  });
});
