/*
 * Checks how post times become cursors and sortable numbers. Texts with and without an offset must
 * end up on the same UTC scale, whatever the time zone of the machine running the tests.
 */
import { feedCursor, feedTimeOf } from './feed-time';

describe('feed cursor', () => {
  it.each([
    ['an offset, converted to UTC with the fraction dropped', '2024-03-05T08:09:10.700+01:00', '2024-03-05T07:09:10Z'],
    ['no offset, read as UTC', '2024-03-05T08:09:10', '2024-03-05T08:09:10Z'],
    ['UTC with a fraction that would round up', '2024-03-05T08:09:10.999Z', '2024-03-05T08:09:10Z'],
    ['a negative offset across midnight', '2024-03-05T22:30:00-02:00', '2024-03-06T00:30:00Z'],
    ['an offset without a colon', '2024-03-05T08:09:10+0100', '2024-03-05T07:09:10Z'],
  ])('a post time with %s', (_case, timestamp, cursor) => {
    expect(feedCursor(timestamp)).toBe(cursor);
  });

  it('a date value in UTC to whole seconds', () => {
    expect(feedCursor(new Date(Date.UTC(2024, 2, 5, 7, 9, 10, 999)))).toBe('2024-03-05T07:09:10Z');
  });

  it('an unreadable post time falls back to the present second', () => {
    // Taken before the call under test, so it is a lower bound for the fallback.
    const before = feedCursor(new Date());
    const cursor = feedCursor('yesterday');
    expect(cursor).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
    // Both texts have the same fixed-width UTC form, so string order is time order.
    expect(cursor >= before).toBe(true);
  });

  it('reads post times without an offset as UTC when ordering', () => {
    expect(feedTimeOf('2024-03-05T08:09:10')).toBe(Date.UTC(2024, 2, 5, 8, 9, 10));
    expect(feedTimeOf('not a date')).toBeNaN();
  });
});
