/**
 * The record built into the app. The first seven fields are the ones every
 * deployment has; the rest are the addresses and keys of outside services
 * that a deployment sets at build time.
 */
export interface Environment {
  production: boolean;
  baseUrl: string;
  oneSignalAppId: string;
  instabugToken: string;
  mapBoxToken: string;
  tomTomToken: string;
  version: string;
  /** Base address of the traffic-tile service, without trailing slash. */
  tomTomBaseUrl: string;
  /** Key sent as "x-api-key" with position uploads. */
  coordsApiKey: string;
  /** Base address of the push service (device registration). */
  pushServiceUrl: string;
  oidcIssuer: string;
  oidcClientId: string;
  /** Vector-map styles: default, dark and satellite. */
  mapStyles: { default: string; dark: string; satellite: string };
  /** Hosts that receive `mapBoxToken` as access token (styles, tiles, glyphs). */
  mapServiceHosts: string[];
  /** Satellite raster tiles, "{z}/{y}/{x}" template. */
  satelliteTilesUrl: string;
  satelliteAttribution: string;
  /** The maker's web address; the privacy policy lives under it. */
  makerWebsite: string;
  appStoreId: string;
  playStoreId: string;
  /** Install-attribution SDK: the developer key (22 letters and digits). */
  attributionDevKey: string;
  /** Social-network app-events SDK: the application id (16 digits). */
  socialAppId: string;
}
