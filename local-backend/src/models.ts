/** Wire shapes the app sends and reads, spelled as the real back end spells them. */

export type DarkModeOption = 'on' | 'auto' | 'off';

export interface UserConfig {
  displayedName: 'nick' | 'fullName';
  darkMode: DarkModeOption;
  mapType: 'default' | 'satelite';
  darkMap: DarkModeOption;
  automaticZoom: boolean;
  mapSounds: boolean;
  /** A list of map filter codes written out as JSON text. */
  defaultFilters: string;
}

export interface UserProfile {
  name: string;
  nickname: string;
  email: string;
  avatar?: string;
}

export interface PlatformVersion {
  version: string;
  updatedAt: string;
}

export interface LocalizedList {
  pl: string[];
  eng: string[];
}

export interface AppVersionInfo {
  android: PlatformVersion;
  ios: PlatformVersion;
  updateInfo: { done: LocalizedList; inProgress: LocalizedList; todo: LocalizedList };
}

export interface AuthTokens {
  access_token: string;
  refresh_token: string;
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface LimitationPoint {
  id: string;
  type: 'weight' | 'height' | 'width';
  coords: Coordinates;
  limit: number;
  unit: string;
}

export interface LocationUploadReply {
  code: number;
  pointId?: string;
  limits: LimitationPoint[];
}
