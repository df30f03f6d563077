// Merges translation fragments (i18n-parts/<name>/<lang>.json) into the seven
// tables. A key that already exists with another text is reported, not overwritten.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';

const LANGS = ['pl', 'en', 'de', 'es', 'ro', 'bg', 'uk'];
const partsDir = 'i18n-parts';
let conflicts = 0;

/**
 * Changes `target` in place and calls itself for nested groups. `path` serves the messages alone
 * and starts with the language, as in "pl.page.signUp.header".
 */
function merge(target, source, path) {
  for (const [key, value] of Object.entries(source)) {
    const here = path ? `${path}.${key}` : key;
    if (value && typeof value === 'object') {
      if (target[key] === undefined) target[key] = {};
      // The table has a text where the fragment has a group: the text stays and the whole group is
      // skipped, counted as one conflict.
      if (typeof target[key] !== 'object') {
        console.log(`conflict at ${here}: text vs group`);
        conflicts++;
        continue;
      }
      merge(target[key], value, here);
    } else if (target[key] === undefined) {
      target[key] = value;
    } else if (target[key] !== value) {
      // Equal texts never get here, so merging the same fragments again reports nothing new.
      console.log(`conflict at ${here}: "${target[key]}" vs "${value}"`);
      conflicts++;
    }
  }
}

const parts = existsSync(partsDir) ? readdirSync(partsDir) : [];
for (const lang of LANGS) {
  const file = `src/assets/i18n/${lang}.json`;
  const table = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  for (const part of parts) {
    const fragment = `${partsDir}/${part}/${lang}.json`;
    if (existsSync(fragment)) merge(table, JSON.parse(readFileSync(fragment, 'utf8')), lang);
  }
  // Written even after conflicts: the keys that did fit are kept, and the exit code of 1 tells the
  // caller about the rest.
  writeFileSync(file, JSON.stringify(table, null, 2) + '\n');
}
console.log(`merged ${parts.length} fragment folders, ${conflicts} conflicts`);
process.exit(conflicts ? 1 : 0);
