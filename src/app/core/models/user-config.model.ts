import { MapFilterCode } from './map.model';

/** The keys of `UserConfig`; also the key of the one-field body sent to the back end. */
export enum ConfigOption {
  displayedName = 'displayedName',
  darkMode = 'darkMode',
  mapType = 'mapType',
  darkMap = 'darkMap',
  automaticZoom = 'automaticZoom',
  mapSounds = 'mapSounds',
  defaultFilters = 'defaultFilters',
}

export enum DisplayedName {
  nick = 'nick',
  fullName = 'fullName',
}

export enum DarkModeOption {
  on = 'on',
  auto = 'auto',
  off = 'off',
}

export enum MapLayerType {
  default = 'default',
  // The back end's single-l spelling; "satellite" must not match it.
  satelite = 'satelite',
}

/**
 * The driver's app settings as the back end keeps them. Every field may be
 * unset; what an unset field stands for is `USER_CONFIG_DEFAULTS`.
 */
export class UserConfig {
  constructor(
    public displayedName?: DisplayedName,
    public darkMode?: DarkModeOption,
    public mapType?: MapLayerType,
    public darkMap?: DarkModeOption,
    public automaticZoom?: boolean,
    public mapSounds?: boolean,
    public defaultFilters?: MapFilterCode[],
  ) {}
}

export interface UserConfigValues {
  [ConfigOption.displayedName]: DisplayedName;
  [ConfigOption.darkMode]: DarkModeOption;
  [ConfigOption.mapType]: MapLayerType;
  [ConfigOption.darkMap]: DarkModeOption;
  [ConfigOption.automaticZoom]: boolean;
  [ConfigOption.mapSounds]: boolean;
  [ConfigOption.defaultFilters]: readonly MapFilterCode[];
}

export const USER_CONFIG_DEFAULTS: Readonly<UserConfigValues> = Object.freeze({
  [ConfigOption.displayedName]: DisplayedName.nick,
  [ConfigOption.darkMode]: DarkModeOption.off,
  [ConfigOption.mapType]: MapLayerType.default,
  [ConfigOption.darkMap]: DarkModeOption.off,
  [ConfigOption.automaticZoom]: false,
  [ConfigOption.mapSounds]: true,
  [ConfigOption.defaultFilters]: Object.freeze([]) as readonly MapFilterCode[],
});
