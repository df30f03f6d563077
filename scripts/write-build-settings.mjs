// Writes src/environments/build-settings.ts from KQ_* variables of the build's
// environment. Unset values become placeholders, so a build without settings
// still compiles but talks to no real service. Values are never printed, only
// the names of the settings that were left unset.
import { existsSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const env = process.env;
const unset = [];

function setting(name, placeholder) {
  const value = env[name]?.trim();
  if (value) {
    return value;
  }
  unset.push(name);
  return placeholder;
}

// Addresses are joined with paths that start with "/".
function address(name, placeholder) {
  return setting(name, placeholder).replace(/\/+$/, '');
}

const mapBase = address('KQ_MAP_STYLE_BASE_URL', 'https://maps.example.invalid/styles');

const settings = {
  baseUrl: address('KQ_BASE_URL', 'https://api.example.invalid'),
  oneSignalAppId: setting('KQ_ONESIGNAL_APP_ID', '00000000-0000-4000-8000-000000000000'),
  instabugToken: setting('KQ_INSTABUG_TOKEN', '00000000000000000000000000000000'),
  mapBoxToken: setting('KQ_MAPBOX_TOKEN', 'pk.placeholder'),
  tomTomToken: setting('KQ_TOMTOM_TOKEN', 'placeholder'),
  tomTomBaseUrl: address('KQ_TOMTOM_BASE_URL', 'https://traffic.example.invalid'),
  coordsApiKey: setting('KQ_COORDS_API_KEY', 'placeholder'),
  pushServiceUrl: address('KQ_PUSH_SERVICE_URL', 'https://push.example.invalid'),
  oidcIssuer: address('KQ_OIDC_ISSUER', 'https://id.example.invalid/realms/quelmar'),
  oidcClientId: setting('KQ_OIDC_CLIENT_ID', 'quelmar-app'),
  mapStyles: {
    default: env.KQ_MAP_STYLE_DEFAULT?.trim() || mapBase + '/default.json',
    dark: env.KQ_MAP_STYLE_DARK?.trim() || mapBase + '/dark.json',
    satellite: env.KQ_MAP_STYLE_SATELLITE?.trim() || mapBase + '/satellite.json',
  },
  mapServiceHosts: (env.KQ_MAP_SERVICE_HOSTS ?? '')
    .split(',')
    .map((host) => host.trim())
    .filter(Boolean),
  satelliteTilesUrl: setting('KQ_SATELLITE_TILES_URL', 'https://tiles.example.invalid/{z}/{y}/{x}'),
  satelliteAttribution: env.KQ_SATELLITE_ATTRIBUTION ?? '',
  makerWebsite: address('KQ_MAKER_WEBSITE', 'https://www.example.invalid'),
  appStoreId: setting('KQ_APP_STORE_ID', '0000000000'),
  playStoreId: setting('KQ_PLAY_STORE_ID', 'com.korvane.quelmar'),
  attributionDevKey: setting('KQ_ATTRIBUTION_DEV_KEY', '0000000000000000000000'),
  socialAppId: setting('KQ_SOCIAL_APP_ID', '0000000000000000'),
};

// Read by the phone projects' native SDKs, not by the web app.
const native = {
  socialAppId: settings.socialAppId,
  socialClientToken: setting('KQ_SOCIAL_CLIENT_TOKEN', '00000000000000000000000000000000'),
  // Android release builds of the background-geolocation plugin need it; debug builds run without.
  backgroundLocationLicense: setting('KQ_BACKGROUND_LOCATION_LICENSE', ''),
};

// Both values go into an Xcode settings file, where "//" would start a comment.
for (const name of ['socialAppId', 'socialClientToken']) {
  if (!/^[A-Za-z0-9]*$/.test(native[name])) {
    console.error(`build settings: ${name} may hold only letters and digits`);
    process.exit(1);
  }
}

/** Text of an Android string resource: XML escapes, then the resource compiler's own (quotes, a leading @ or ?). */
function androidString(value) {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '\\"')
    .replace(/'/g, "\\'")
    .replace(/^([@?])/, '\\$1');
}

const androidValues = fileURLToPath(new URL('../android/app/src/main/res/values/', import.meta.url));
if (existsSync(androidValues)) {
  writeFileSync(
    androidValues + 'build_settings.xml',
    '<?xml version="1.0" encoding="utf-8"?>\n' +
      '<!-- Generated at build time from KQ_* settings; not committed. -->\n' +
      '<resources>\n' +
      `    <string name="facebook_app_id" translatable="false">${androidString(native.socialAppId)}</string>\n` +
      `    <string name="facebook_client_token" translatable="false">${androidString(native.socialClientToken)}</string>\n` +
      `    <string name="background_location_license" translatable="false">${androidString(native.backgroundLocationLicense)}</string>\n` +
      '</resources>\n',
  );
}

const iosProject = fileURLToPath(new URL('../ios/App/', import.meta.url));
if (existsSync(iosProject)) {
  writeFileSync(
    iosProject + 'BuildSettings.xcconfig',
    '// Generated at build time from KQ_* settings; not committed.\n' +
      `KQ_SOCIAL_APP_ID = ${native.socialAppId}\n` +
      `KQ_SOCIAL_CLIENT_TOKEN = ${native.socialClientToken}\n`,
  );
}

const target = fileURLToPath(new URL('../src/environments/build-settings.ts', import.meta.url));
writeFileSync(
  target,
  '// Generated at build time from KQ_* settings; not committed.\n' +
    "import { Environment } from './environment.model';\n\n" +
    "export const BUILD_SETTINGS: Omit<Environment, 'production' | 'version'> = " +
    // JSON is a valid TypeScript literal, so no setting can break out of its string.
    JSON.stringify(settings, null, 2) +
    ';\n',
);
console.log('build settings written (' + Object.keys(settings).length + ' fields)');
if (unset.length > 0) {
  console.log('placeholders used for: ' + unset.join(', '));
}
