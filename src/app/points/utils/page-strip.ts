/** A gap in the strip, shown as "...". */
export const PAGE_GAP = 0;
export const MAX_VISIBLE_PAGES = 7;

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The page buttons under a feedback list, at most `maxVisible` slots, 0 for a
 * gap. A selected page beyond the count is drawn as the last page.
 */
export function getPagesToDisplay(pages: number, selectedPage: number, maxVisible = MAX_VISIBLE_PAGES): number[] {
  if (pages <= maxVisible) {
    return range(1, Math.max(pages, 0));
  }
  const selected = Math.min(selectedPage, pages);
  const edge = maxVisible - 2;
  if (selected < edge) {
    return [...range(1, edge), PAGE_GAP, pages];
  }
  if (selected <= pages - 4) {
    return [1, PAGE_GAP, selected - 1, selected, selected + 1, PAGE_GAP, pages];
  }
  return [1, PAGE_GAP, ...range(pages - 4, pages)];
}
