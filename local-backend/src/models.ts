import { CoordinatesSchema, OneOf, Static, Strict, Text, Type } from './schema.js';

/** Wire shapes the app sends and reads, spelled as the real back end spells them. */

export const DarkModeSchema = OneOf(['on', 'auto', 'off']);
export type DarkModeOption = Static<typeof DarkModeSchema>;

export const UserConfigSchema = Strict({
  displayedName: OneOf(['nick', 'fullName']),
  darkMode: DarkModeSchema,
  mapType: OneOf(['default', 'satelite']),
  darkMap: DarkModeSchema,
  automaticZoom: Type.Boolean(),
  mapSounds: Type.Boolean(),
  /** A list of map filter codes written out as JSON text. */
  defaultFilters: Text(1000),
});
export type UserConfig = Static<typeof UserConfigSchema>;

export interface UserProfile {
  name: string;
  nickname: string;
  email: string;
  avatar?: string;
}

const PlatformVersionSchema = Strict({ version: Text(32), updatedAt: Text(40) });
const LocalizedListSchema = Strict({ pl: Type.Array(Text(500), { maxItems: 50 }), eng: Type.Array(Text(500), { maxItems: 50 }) });

export const AppVersionInfoSchema = Strict({
  android: PlatformVersionSchema,
  ios: PlatformVersionSchema,
  updateInfo: Strict({ done: LocalizedListSchema, inProgress: LocalizedListSchema, todo: LocalizedListSchema }),
});
export type AppVersionInfo = Static<typeof AppVersionInfoSchema>;

export interface AuthTokens {
  access_token: string;
  refresh_token: string;
}

export type Coordinates = Static<typeof CoordinatesSchema>;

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
