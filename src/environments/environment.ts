/*
 * Supplies the settings record for development and tests, with its service addresses built on one
 * local back end. Paths are appended by plain concatenation and bring their own slash, so
 * `LOCAL_BACKEND` must end without one.
 */
import { Environment } from './environment.model';

// Development and tests: every address points at the local back end.
const LOCAL_BACKEND = 'http://127.0.0.1:3100';

/**
 * `version` is written here and again in the production record, so a change has to reach both.
 * With `mapServiceHosts` empty, no host is listed to receive `mapBoxToken`.
 */
export const ENVIRONMENT: Environment = {
  production: false,
  baseUrl: LOCAL_BACKEND,
  oneSignalAppId: '00000000-0000-4000-8000-000000000000',
  instabugToken: '00000000000000000000000000000000',
  mapBoxToken: 'pk.local-development-token',
  tomTomToken: 'localTrafficKey0000000000000000',
  version: '1.5.4',
  tomTomBaseUrl: LOCAL_BACKEND + '/tiles',
  coordsApiKey: 'local-coords-key',
  pushServiceUrl: LOCAL_BACKEND + '/push',
  oidcIssuer: LOCAL_BACKEND + '/oidc',
  oidcClientId: 'quelmar-app',
  mapStyles: {
    default: LOCAL_BACKEND + '/styles/default.json',
    dark: LOCAL_BACKEND + '/styles/dark.json',
    satellite: LOCAL_BACKEND + '/styles/satellite.json',
  },
  mapServiceHosts: [],
  satelliteTilesUrl: LOCAL_BACKEND + '/tiles/satellite/{z}/{y}/{x}.png',
  satelliteAttribution: 'Local satellite tiles',
  makerWebsite: LOCAL_BACKEND + '/maker',
  appStoreId: '0000000000',
  playStoreId: 'com.korvane.quelmar',
  attributionDevKey: '0000000000000000000000',
  socialAppId: '0000000000000000',
};
