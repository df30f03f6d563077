// Fails when the JavaScript a signed-in start at "/" needs has grown more than
// ALLOWED_GROWTH past the recorded size: the initial files, and the chunks the
// router and the start fetch for the shell and its cockpit (each with every
// chunk it imports). Reads the build's esbuild metafile (ng build --stats-json).
//
//   node scripts/check-start-size.mjs [stats.json]          the check
//   node scripts/check-start-size.mjs [stats.json] --record  writes the recorded size anew
//
// The recorded size (scripts/start-size.json) holds the total and what each
// package or app folder adds, so that a failure names what grew.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const RECORD_FILE = join(ROOT, 'scripts/start-size.json');
const ALLOWED_GROWTH = 0.1;
/** The modules a signed-in start at "/" loads: the routes files down to the cockpit, then the shell and the cockpit. */
const COCKPIT_START = [
  'src/app/home/home.routes.ts',
  'src/app/home/shell/shell.routes.ts',
  'src/app/home/cockpit/cockpit.routes.ts',
  'src/app/home/shell/pages/main/main.page.ts',
  'src/app/home/cockpit/pages/cockpit/cockpit.page.ts',
];

const args = process.argv.slice(2);
const record = args.includes('--record');
const statsFile = resolve(args.find((arg) => !arg.startsWith('--')) ?? join(ROOT, 'dist/korvane-quelmar/stats.json'));

function fail(message) {
  console.error(`start size: ${message}`);
  process.exit(1);
}

if (!existsSync(statsFile)) {
  fail(`no ${statsFile}: build with --stats-json first (scripts/build-local.sh does)`);
}
const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
const scripts = Object.entries(outputs).filter(([file]) => file.endsWith('.js'));

/** The chunk holding a module; every source file of the start must be in exactly one. */
function chunkOf(source) {
  const holders = scripts.filter(([, output]) => output.inputs && source in output.inputs).map(([file]) => file);
  if (holders.length === 0) {
    fail(`${source} is in no chunk of the build: has it moved? Update COCKPIT_START in scripts/check-start-size.mjs`);
  }
  return holders[0];
}

/** A chunk with everything it imports statically: what the browser fetches before it can run it. */
function withImports(starts) {
  const seen = new Set();
  const stack = [...starts];
  while (stack.length) {
    const file = stack.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const { path, kind } of outputs[file]?.imports ?? []) {
      if (kind === 'import-statement') stack.push(path);
    }
  }
  return seen;
}

const main = scripts.find(([, output]) => output.entryPoint === 'src/main.ts')?.[0];
if (!main) {
  fail('the build has no main chunk');
}
const files = withImports([main, ...COCKPIT_START.map(chunkOf)]);

/** What each package (node_modules/<name>) or app folder (src/app/<feature>/<part>) adds. */
function groupOf(input) {
  const pkg = input.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (pkg) return pkg[1];
  const app = input.match(/^src\/app\/([^/]+(?:\/[^/]+)?)\//);
  return app ? `src/app/${app[1]}` : input;
}
const groups = {};
let total = 0;
for (const file of files) {
  total += outputs[file].bytes;
  for (const [input, { bytesInOutput }] of Object.entries(outputs[file].inputs ?? {})) {
    groups[groupOf(input)] = (groups[groupOf(input)] ?? 0) + bytesInOutput;
  }
}
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

if (record) {
  const sorted = Object.fromEntries(Object.entries(groups).sort(([, a], [, b]) => b - a));
  writeFileSync(RECORD_FILE, `${JSON.stringify({ totalBytes: total, files: files.size, groups: sorted }, null, 2)}\n`);
  console.log(`start size: recorded ${kb(total)} in ${files.size} files`);
  process.exit(0);
}

if (!existsSync(RECORD_FILE)) {
  fail(`no recorded size in ${RECORD_FILE}: run with --record once`);
}
const recorded = JSON.parse(readFileSync(RECORD_FILE, 'utf8'));
const limit = recorded.totalBytes * (1 + ALLOWED_GROWTH);
const summary = `${kb(total)} of JavaScript in ${files.size} files for a signed-in start at "/" (recorded ${kb(recorded.totalBytes)}, limit ${kb(limit)})`;
if (total <= limit) {
  console.log(`start size: ${summary}`);
  process.exit(0);
}
const grown = Object.entries(groups)
  .map(([group, bytes]) => [group, bytes - (recorded.groups[group] ?? 0), recorded.groups[group] === undefined])
  .filter(([, growth]) => growth > 512)
  .sort(([, a], [, b]) => b - a)
  .slice(0, 10)
  .map(([group, growth, isNew]) => `  +${kb(growth)}  ${group}${isNew ? ' (new on the start path)' : ''}`);
console.error(`start size: ${summary}: grew more than ${ALLOWED_GROWTH * 100} %. What grew most:\n${grown.join('\n')}`);
console.error('Load what the cockpit does not show when it is used; if the growth is meant, record the new size with --record.');
process.exit(1);
