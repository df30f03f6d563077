/// <reference types="node" />
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

interface Table {
  [key: string]: string | Table;
}

/**
 * Paths hang on the working directory, so the tests must be started from the project root.
 */
const ROOT = process.cwd();
const english = JSON.parse(readFileSync(join(ROOT, 'src/assets/i18n/en.json'), 'utf8')) as Table;

/** The app's own sources as drivers get them: no specs, no test helpers. */
function appSources(): { file: string; text: string }[] {
  return readdirSync(join(ROOT, 'src/app'), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(ts|html)$/.test(file) && !file.endsWith('.spec.ts') && !file.split(/[\\/]/).includes('testing'))
    .map((file) => ({ file, text: readFileSync(join(ROOT, 'src/app', file), 'utf8') }));
}

/**
 * Walks the table one key part at a time: "page.login.title" goes through two groups to a text. A
 * missing part gives `undefined` for the rest of the walk, and a key that stops at a group counts
 * as missing, since it has no text to show.
 */
function hasText(key: string): boolean {
  let node: string | Table | undefined = english;
  for (const part of key.split('.')) {
    node = typeof node === 'object' ? node[part] : undefined;
  }
  return typeof node === 'string';
}

// Keys and file names written out in full; those built from data are checked where they are built.
const KEY = /'((?:shared|page|modal|apiCommunication)(?:\.[A-Za-z0-9_]+)+)'/g;
/**
 * The optional leading slash stays outside the capture, so "/assets/a.svg" and "assets/a.svg" are
 * looked up as the same file.
 */
const ASSET = /['"`]\/?(assets\/[A-Za-z0-9_\-./]+\.(?:svg|png|jpg|mp3|json))['"`]/g;

describe('texts and files named in the app', () => {
  // Read once while the tests are collected and shared by all three.
  const sources = appSources();

  it('finds every translation key it names in the English table', () => {
    // `matchAll` works on a copy of the pattern, so the shared global `KEY` carries no position
    // from one file to the next.
    const missing = sources.flatMap(({ file, text }) =>
      [...text.matchAll(KEY)].map((match) => match[1]).filter((key) => !hasText(key)).map((key) => `${file}: ${key}`),
    );

    expect(missing).toEqual([]);
  });

  it('finds every asset file it names', () => {
    const missing = sources.flatMap(({ file, text }) =>
      [...text.matchAll(ASSET)]
        .map((match) => match[1])
        .filter((asset) => !existsSync(join(ROOT, 'src', asset)))
        .map((asset) => `${file}: ${asset}`),
    );

    expect(missing).toEqual([]);
  });

  // If the patterns or the file filter stopped matching, the two lists above would be empty and
  // pass. Repeated mentions count here.
  it('reads enough of the app to mean something', () => {
    const named = sources.reduce(
      (count, { text }) => ({ keys: count.keys + [...text.matchAll(KEY)].length, assets: count.assets + [...text.matchAll(ASSET)].length }),
      { keys: 0, assets: 0 },
    );

    expect(named.keys).toBeGreaterThan(300);
    expect(named.assets).toBeGreaterThan(20);
  });
});
