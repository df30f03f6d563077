/*
 * Exercises the two paging functions as pure calls with fixed times. One table covers the cursor
 * the next request would carry, the other the second given up when a reply holds nothing new. An
 * undefined result there means that paging need not skip anything.
 */
import { aPostAt } from '../testing/feed-builders';
import { olderPageCursor, secondToMovePast } from './feed-paging';

const NOW = new Date('2024-03-05T15:30:45.600Z');
/**
 * The id defaults to the time text, so posts at different times get different ids without naming
 * them.
 */
const at = (timestamp: string, feedId = timestamp) => aPostAt(12, { feedId, timestamp });

describe('feed paging', () => {
  it.each([
    ['an empty list, from now', [], undefined, '2024-03-05T15:30:45Z'],
    ['from the oldest listed post', [at('2024-03-05T12:00:00.700Z'), at('2024-03-05T11:00:10.900Z')], undefined, '2024-03-05T11:00:10Z'],
    ['from the second before one moved past', [at('2024-03-05T12:00:00.700Z')], Date.parse('2024-03-05T12:00:00Z'), '2024-03-05T11:59:59Z'],
    ['from older posts listed since moving past', [at('2024-03-05T09:00:00Z')], Date.parse('2024-03-05T12:00:00Z'), '2024-03-05T09:00:00Z'],
  ])('the next older page starts %s', (_case, listed, movedPast, cursor) => {
    expect(olderPageCursor(listed, movedPast, NOW)).toBe(cursor);
  });

  it.each([
    ['a post not shown yet', ['a', 'new'], undefined],
    ['an empty page, the end of the board', [], undefined],
    ['only shown posts, all in the cursor\'s second', ['a', 'b'], '2024-03-05T12:00:00Z'],
    ['only shown posts reaching further back', ['a', 'old'], '2024-03-01T08:00:00Z'],
  ])('a page with %s: the second to move past', (_case, ids, second) => {
    const times: Record<string, string> = {
      a: '2024-03-05T12:00:00.900Z',
      b: '2024-03-05T12:00:00.100Z',
      new: '2024-03-05T12:00:00.050Z',
      old: '2024-03-01T08:00:00.400Z',
    };
    const reply = ids.map((id) => at(times[id], id));
    const shown = new Set(['a', 'b', 'old']);
    // For 'a' and 'old' the minimum of the cursor and both times is 08:00:00.400 on 1 March,
    // floored to 08:00:00. 'new' is not in the shown set, so one such post gives undefined.
    expect(secondToMovePast(reply, '2024-03-05T12:00:00Z', shown)).toBe(second === undefined ? undefined : Date.parse(second));
  });
});
