#!/usr/bin/env bash
# Production build whose settings point at the local back end (browser tests, local runs).
set -euo pipefail
local=http://127.0.0.1:${LOCAL_BACKEND_PORT:-3100}
export KQ_BASE_URL=${KQ_BASE_URL:-$local}
export KQ_TOMTOM_BASE_URL=${KQ_TOMTOM_BASE_URL:-$local/tiles}
export KQ_TOMTOM_TOKEN=${KQ_TOMTOM_TOKEN:-localTrafficKey0000000000000000}
export KQ_MAPBOX_TOKEN=${KQ_MAPBOX_TOKEN:-pk.local-development-token}
export KQ_COORDS_API_KEY=${KQ_COORDS_API_KEY:-local-coords-key}
export KQ_PUSH_SERVICE_URL=${KQ_PUSH_SERVICE_URL:-$local/push}
export KQ_OIDC_ISSUER=${KQ_OIDC_ISSUER:-$local/oidc}
export KQ_MAP_STYLE_BASE_URL=${KQ_MAP_STYLE_BASE_URL:-$local/styles}
export KQ_SATELLITE_TILES_URL=${KQ_SATELLITE_TILES_URL:-$local/tiles/satellite/{z}/{y}/{x}.png}
export KQ_MAKER_WEBSITE=${KQ_MAKER_WEBSITE:-$local/maker}
export KQ_SATELLITE_ATTRIBUTION=${KQ_SATELLITE_ATTRIBUTION:-Local satellite tiles}
node scripts/write-build-settings.mjs
# Merges esbuild's many small shared chunks: the first screen waits for every initial file.
export NG_BUILD_OPTIMIZE_CHUNKS=${NG_BUILD_OPTIMIZE_CHUNKS:-1}
# The stats (esbuild's metafile) are what scripts/check-start-size.mjs reads.
npx ng build --configuration production --output-path "${APP_BUILD_DIR:-dist/korvane-quelmar}" --stats-json
