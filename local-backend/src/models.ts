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

/** The vehicle types and fuels as the back end spells them. */
export const CAR_TYPES = ['TRUCK', 'TRUCK_SEMI_TRAILER', 'TRUCK_TWO_SEMI_TRAILERS', 'CAB_TRACTOR', 'BUS', 'COACH', 'CAR'] as const;
export const FUEL_TYPES = ['ON', 'E5', 'E10', 'CNG', 'LPG'] as const;

const MeasurementSchema = Strict({ value: Type.Number({ minimum: 0, maximum: 1_000_000 }), unit: Text(8) });

const NEW_CAR_PROPERTIES = {
  name: Text(100),
  truckType: OneOf(CAR_TYPES),
  fuelType: OneOf(FUEL_TYPES),
  sizes: Strict({ height: MeasurementSchema, width: MeasurementSchema, length: MeasurementSchema }),
  totalMass: MeasurementSchema,
  additionalInfo: Text(500),
};

/** The vehicle body the app's vehicle form sends. */
export const NewCarSchema = Strict(NEW_CAR_PROPERTIES);
export type NewCar = Static<typeof NewCarSchema>;

/** A stored vehicle: the body plus the back end's id and whether it is the vehicle in use. */
export const CarSchema = Strict({ ...NEW_CAR_PROPERTIES, id: Text(64, { minLength: 1 }), isSelected: Type.Boolean() });
export type Car = Static<typeof CarSchema>;

/** One emergency number: "+" and the dial code, and the national digits. */
export const AlarmInviteSchema = Strict({
  prefix: Type.String({ maxLength: 5, pattern: '^\\+[0-9]{1,4}$' }),
  number: Type.String({ maxLength: 15, pattern: '^[0-9]{4,15}$' }),
});
export type AlarmInvite = Static<typeof AlarmInviteSchema>;

export interface AlarmDetails {
  message: string;
  invites: AlarmInvite[];
}

export type OnOff = 'on' | 'off';

const ValueWithUnitSchema = Strict({ value: Type.Number(), unit: Text(20) });

/** The weather at a position; `code` is a key of the app's weather-picture table. */
export const WeatherSchema = Strict({
  temperature: ValueWithUnitSchema,
  wind: Strict({ speed: ValueWithUnitSchema }),
  code: Text(40),
  city: Text(100),
});
export type Weather = Static<typeof WeatherSchema>;
