// Writes src/environments/build-settings.ts from KQ_* variables of the build's
// environment. Unset values become placeholders, so a build without settings
// still compiles but talks to no real service. Values are never printed.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const env = process.env;
const base = env.KQ_BASE_URL ?? 'https://api.example.invalid';
const mapBase = env.KQ_MAP_STYLE_BASE_URL ?? 'https://maps.example.invalid/styles';

const settings = {
  baseUrl: base,
  oneSignalAppId: env.KQ_ONESIGNAL_APP_ID ?? '00000000-0000-4000-8000-000000000000',
  instabugToken: env.KQ_INSTABUG_TOKEN ?? '00000000000000000000000000000000',
  mapBoxToken: env.KQ_MAPBOX_TOKEN ?? 'pk.placeholder',
  tomTomToken: env.KQ_TOMTOM_TOKEN ?? 'placeholder',
  tomTomBaseUrl: env.KQ_TOMTOM_BASE_URL ?? 'https://traffic.example.invalid',
  coordsApiKey: env.KQ_COORDS_API_KEY ?? 'placeholder',
  pushServiceUrl: env.KQ_PUSH_SERVICE_URL ?? 'https://push.example.invalid',
  oidcIssuer: env.KQ_OIDC_ISSUER ?? 'https://id.example.invalid/realms/quelmar',
  oidcClientId: env.KQ_OIDC_CLIENT_ID ?? 'quelmar-app',
  mapStyles: {
    default: env.KQ_MAP_STYLE_DEFAULT ?? mapBase + '/default.json',
    dark: env.KQ_MAP_STYLE_DARK ?? mapBase + '/dark.json',
    satellite: env.KQ_MAP_STYLE_SATELLITE ?? mapBase + '/satellite.json',
  },
  mapServiceHosts: (env.KQ_MAP_SERVICE_HOSTS ?? '').split(',').filter(Boolean),
  satelliteTilesUrl: env.KQ_SATELLITE_TILES_URL ?? 'https://tiles.example.invalid/{z}/{y}/{x}',
  satelliteAttribution: env.KQ_SATELLITE_ATTRIBUTION ?? '',
  makerWebsite: env.KQ_MAKER_WEBSITE ?? 'https://www.example.invalid',
  appStoreId: env.KQ_APP_STORE_ID ?? '0000000000',
  playStoreId: env.KQ_PLAY_STORE_ID ?? 'com.korvane.quelmar',
};

const target = fileURLToPath(new URL('../src/environments/build-settings.ts', import.meta.url));
writeFileSync(
  target,
  '// Generated at build time from KQ_* settings; not committed.\n' +
    "import { Environment } from './environment.model';\n\n" +
    "export const BUILD_SETTINGS: Omit<Environment, 'production' | 'version'> = " +
    JSON.stringify(settings, null, 2) +
    ';\n',
);
console.log('build settings written (' + Object.keys(settings).length + ' fields)');
