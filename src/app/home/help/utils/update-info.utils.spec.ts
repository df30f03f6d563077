/*
 * Checks the choice between Polish and English release notes, and that missing or malformed input
 * gives an empty list.
 */
import { getInfoToRender } from './update-info.utils';

describe('getInfoToRender', () => {
  const list = { pl: ['Nowa mapa'], eng: ['New map'] };

  it.each(['en', 'de', 'es', 'ro', 'bg', 'uk'])('shows the English notes for %s', (language) => {
    expect(getInfoToRender(list, language)).toEqual(['New map']);
  });

  it('shows the Polish notes for pl', () => {
    expect(getInfoToRender(list, 'pl')).toEqual(['Nowa mapa']);
  });

  it.each([
    { case: 'no section', section: undefined },
    { case: 'no list for the language', section: { pl: ['Nowa mapa'] } },
    { case: 'a list that is not a list', section: { pl: [], eng: 'New map' } },
  ])('gives an empty list for $case', ({ section }) => {
    // The cast lets wrongly typed records through the compiler. The string "New map" fails the
    // array test, so it yields no rows.
    expect(getInfoToRender(section as never, 'en')).toEqual([]);
  });
});
