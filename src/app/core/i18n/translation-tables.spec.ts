/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

interface Table {
  [key: string]: string | Table;
}

const TABLES_DIR = join(process.cwd(), 'src/assets/i18n');
const LANGUAGES = ['pl', 'de', 'es', 'ro', 'bg', 'uk'];
const TOP_GROUPS = ['apiCommunication', 'modal', 'page', 'shared'];

function readTable(lang: string): Table {
  return JSON.parse(readFileSync(join(TABLES_DIR, `${lang}.json`), 'utf8')) as Table;
}

/**
 * Flattens nested groups to dotted paths: `{ page: { title: "Hi" } }` gives "page.title" → "Hi".
 * Null and other values that are not text are kept as leaves, so the checks for empty texts can
 * report them; a group with no entries leaves no trace.
 */
function leaves(table: Table, prefix = ''): Map<string, unknown> {
  const found = new Map<string, unknown>();
  for (const [key, value] of Object.entries(table)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (value !== null && typeof value === 'object') {
      leaves(value, path).forEach((text, leafPath) => found.set(leafPath, text));
    } else {
      found.set(path, value);
    }
  }
  return found;
}

/**
 * "{{ total }} of {{count}}" gives ["count", "total"]: spaces inside the braces do not matter.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((match) => match[1]).sort();
}

const english = leaves(readTable('en'));

describe('translation tables', () => {
  it('english has only the four top groups and no empty text', () => {
    // The keys are sorted before comparing, so `TOP_GROUPS` must stay in alphabetical order.
    expect(Object.keys(readTable('en')).sort()).toEqual(TOP_GROUPS);
    const empty = [...english].filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(empty.map(([key]) => key)).toEqual([]);
  });

  describe.each(LANGUAGES)('%s', (lang) => {
    const table = leaves(readTable(lang));

    it('has exactly the keys of english', () => {
      // The first check finds keys that only the translation has, the second those it lacks.
      expect([...table.keys()].filter((key) => !english.has(key))).toEqual([]);
      expect([...english.keys()].filter((key) => !table.has(key))).toEqual([]);
    });

    it('has no empty text', () => {
      const empty = [...table].filter(([, text]) => typeof text !== 'string' || text.trim() === '');
      expect(empty.map(([key]) => key)).toEqual([]);
    });

    it('keeps every placeholder of the english text', () => {
      // Keys the translation lacks are skipped, as the key test reports them. Names are compared
      // without order or count, and an extra placeholder in the translation passes.
      const lost = [...english]
        .filter(([key, text]) => typeof text === 'string' && table.has(key))
        .filter(([key, text]) => {
          const translated = String(table.get(key));
          return placeholders(text as string).some((name) => !placeholders(translated).includes(name));
        });
      expect(lost.map(([key]) => key)).toEqual([]);
    });
  });
});
