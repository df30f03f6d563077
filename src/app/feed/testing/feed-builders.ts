import { FeedAuthor, FeedComment, FeedPost } from '../models/feed.model';

/** The signed-in driver of the specs: his token's `sub`. */
export const DRIVER_ID = 'driver-1';

export function anAuthor(overrides: Partial<FeedAuthor> = {}): FeedAuthor {
  return { authorId: 'other-driver', name: 'Marta Nowak', avatar: 'https://cdn.example.com/marta.png', ...overrides };
}

export function aComment(overrides: Partial<FeedComment> = {}): FeedComment {
  return { commentId: 'c1', text: 'Thanks!', timestamp: '2024-03-05T08:00:00Z', author: anAuthor(), ...overrides };
}

export function aPost(overrides: Partial<FeedPost> = {}): FeedPost {
  return {
    feedId: 'p1',
    text: 'Parking at km 156 is full',
    timestamp: '2024-03-05T07:00:00Z',
    author: anAuthor(),
    like: 3,
    isLike: false,
    comments: [],
    ...overrides,
  };
}

/** A post written at `hour`:00 UTC on 5 March 2024; ids and times differ by the hour. */
export function aPostAt(hour: number, overrides: Partial<FeedPost> = {}): FeedPost {
  const hh = String(hour).padStart(2, '0');
  return aPost({ feedId: `p${hour}`, timestamp: `2024-03-05T${hh}:00:00Z`, text: `Post of ${hh}:00`, ...overrides });
}
