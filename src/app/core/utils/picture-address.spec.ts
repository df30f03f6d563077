/*
 * Runs each source through pictureAddress twice, with default options and with inline pictures
 * allowed, and compares both results.
 */
import { pictureAddress } from './picture-address';

describe('pictureAddress', () => {
  // A row gives the source, then the two results, undefined meaning refused. The padded row shows
  // that blanks go before the scheme is tested and that its upper case is kept.
  it.each<[unknown, string | undefined, string | undefined]>([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    [' HTTP://127.0.0.1:3100/avatars/a.png ', 'HTTP://127.0.0.1:3100/avatars/a.png', 'HTTP://127.0.0.1:3100/avatars/a.png'],
    ['data:image/png;base64,AAAA', undefined, 'data:image/png;base64,AAAA'],
    ['data:text/html,<script>', undefined, undefined],
    ['javascript:alert(1)', undefined, undefined],
    ['blob:https://cdn.example.com/1', undefined, undefined],
    ['//evil.example.com/a.png', undefined, undefined],
    ['assets/icons/gear.svg', undefined, undefined],
    ['/assets/../secret', undefined, undefined],
    ['', undefined, undefined],
    [null, undefined, undefined],
    [42, undefined, undefined],
  ])('%j: from the web %j, with inline pictures %j', (source, web, inline) => {
    expect(pictureAddress(source)).toBe(web);
    // Only the data:image/png row changes with the option; data:text/html stays refused.
    expect(pictureAddress(source, { inline: true })).toBe(inline);
  });
});
