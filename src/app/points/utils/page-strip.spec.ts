/*
 * Checks which page numbers and gaps the strip shows, one line of text per case.
 */
import { getPagesToDisplay } from './page-strip';

const strip = (pages: number, selected: number) =>
  getPagesToDisplay(pages, selected)
    .map((page) => (page === 0 ? '...' : String(page)))
    .join(' ');

describe('getPagesToDisplay', () => {
  // With 20 pages, 4 is below the edge of 5, and 16, being 20 - 4, is the last page with gaps on
  // both sides.
  it.each([
    [0, 1, ''],
    [1, 1, '1'],
    [3, 2, '1 2 3'],
    [7, 7, '1 2 3 4 5 6 7'],
    [8, 1, '1 2 3 4 5 ... 8'],
    [8, 5, '1 ... 4 5 6 7 8'],
    [20, 4, '1 2 3 4 5 ... 20'],
    [20, 5, '1 ... 4 5 6 ... 20'],
    [20, 16, '1 ... 15 16 17 ... 20'],
    [20, 17, '1 ... 16 17 18 19 20'],
    [20, 20, '1 ... 16 17 18 19 20'],
    // The count shrank since the page was chosen.
    [10, 20, '1 ... 6 7 8 9 10'],
  ])('%i pages on page %i: %s', (pages, selected, expected) => {
    expect(strip(pages, selected)).toBe(expected);
  });
});
