#!/usr/bin/env bash
# Copies the production build and the plugins into the Android project, as a
# phone build does. Needs neither the Android SDK nor the network. Any
# warning (a plugin that does not fit, a missing Cordova dependency, versions
# that disagree) fails it, so a plugin that would break the phone build fails
# CI instead.
set -uo pipefail
cd "$(dirname "$0")/.."
log=$(mktemp)
npx cap sync android 2>&1 | tee "$log"
status=${PIPESTATUS[0]}
if [ "$status" -ne 0 ]; then
  rm -f "$log"
  exit "$status"
fi
if grep -qE '\[(warn|error)\]' "$log"; then
  echo "cap sync android reported a problem (see above)" >&2
  rm -f "$log"
  exit 1
fi
rm -f "$log"
node scripts/check-phone-projects.mjs
