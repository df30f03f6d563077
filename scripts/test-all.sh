#!/usr/bin/env bash
# Every test: unit tests (Vitest) and browser tests (Playwright against the
# production build and the local back end), then one line summing both.
set -uo pipefail
cd "$(dirname "$0")/.."
rm -rf reports && mkdir -p reports

[ -d node_modules ] || npm ci || { echo "0 passed, 1 failed"; exit 1; }
# A failed install or build still ends with the closing line CI reads.
bash scripts/ensure-chromium.sh || { echo "0 passed, 1 failed"; exit 1; }
bash scripts/build-local.sh || { echo "0 passed, 1 failed"; exit 1; }
# The JavaScript of a signed-in start, against the recorded size; says what grew.
node scripts/check-start-size.mjs "${APP_BUILD_DIR:-dist/korvane-quelmar}/stats.json" || { echo "0 passed, 1 failed"; exit 1; }
# The phone build's own step, offline and without the Android SDK: a plugin that does not fit fails here.
bash scripts/sync-android.sh || { echo "0 passed, 1 failed"; exit 1; }

npx ng test --watch=false --reporters=json --reporters=default --output-file=reports/unit.json
unit=$?
npx playwright test
e2e=$?

node scripts/summarize-tests.mjs reports/unit.json reports/e2e.json
summary=$?
if [ $unit -ne 0 ] || [ $e2e -ne 0 ] || [ $summary -ne 0 ]; then exit 1; fi
