/*
 * Pins how the feed list is ordered, merged and edited. Posts are built by hour, so 9 becomes id
 * p9 at 09:00, and the checks on order compare ids alone.
 */
import { aPostAt } from '../testing/feed-builders';
import { mergePage, sortNewestFirst, withPostText, withoutPost } from './feed-list';

const ids = (posts: { feedId: unknown }[]) => posts.map((post) => post.feedId);

describe('feed list rules', () => {
  it('sorts newest first, keeps equal times in their order and puts unreadable times last', () => {
    const first = aPostAt(9, { feedId: 'a' });
    const second = aPostAt(9, { feedId: 'b' });
    const broken = aPostAt(11, { feedId: 'broken', timestamp: 'soon' });
    // Both 09:00 posts keep their input order because the sort is stable; the unreadable time
    // counts as -Infinity, so that post ends last although it is passed first.
    expect(ids(sortNewestFirst([broken, aPostAt(8), first, second, aPostAt(10)]))).toEqual(['p10', 'a', 'b', 'p8', 'broken']);
  });

  it.each([
    ['a refresh replaces the list by the reply', [12, 11, 10], [13, 12], true, ['p13', 'p12']],
    ['an older page is appended', [12, 11], [10, 9], false, ['p12', 'p11', 'p10', 'p9']],
    ['a page repeating listed posts adds only the new ones', [12, 11, 10], [10, 9, 8], false, ['p12', 'p11', 'p10', 'p9', 'p8']],
    ['the end of the board adds nothing', [12, 11], [11], false, ['p12', 'p11']],
    ['a late page after a refresh is merged and sorted', [13, 12], [11, 14], false, ['p14', 'p13', 'p12', 'p11']],
    ['a refresh reply holding a post twice lists it once', [12], [13, 13, 12], true, ['p13', 'p12']],
    ['a page holding a new post twice appends it once', [12], [11, 11], false, ['p12', 'p11']],
  ])('%s', (_case, listedHours, replyHours, refresh, expected) => {
    const listed = listedHours.map((hour) => aPostAt(hour));
    const reply = replyHours.map((hour) => aPostAt(hour));
    // For the late page, 13 and 12 are joined by 11 and 14, and the sort then lifts p14 to the
    // front.
    expect(ids(mergePage(listed, reply, refresh))).toEqual(expected);
  });

  it('keeps the listed copy of a post that comes again, with the likes and comments changed on it', () => {
    const listed = aPostAt(10, { like: 6, isLike: true });
    const merged = mergePage([listed], [aPostAt(10, { like: 5, isLike: false, text: 'changed meanwhile' })], false);
    // Identity, not equality: the reply's copy with 5 likes is dropped whole, so even its newer
    // text is not taken over.
    expect(merged[0]).toBe(listed);
  });

  it('replaces the text of one post and removes one by id, leaving the others', () => {
    const posts = [aPostAt(10), aPostAt(9)];
    expect(withPostText(posts, 'p9', 'new').map((post) => post.text)).toEqual(['Post of 10:00', 'new']);
    // Equal in content only, since the map builds a new array even when no id matches.
    expect(withPostText(posts, 'gone', 'new')).toEqual(posts);
    expect(ids(withoutPost(posts, 'p10'))).toEqual(['p9']);
  });
});
