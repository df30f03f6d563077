export interface PlatformVersion {
  version: string;
  /** Text that parses as a date. */
  updatedAt: string;
}

export interface LocalizedList {
  pl: string[];
  eng: string[];
}

export interface UpdateInfo {
  done: LocalizedList;
  inProgress: LocalizedList;
  todo: LocalizedList;
}

/** The back end's version record. */
export interface AppVersionInfo {
  android: PlatformVersion;
  ios: PlatformVersion;
  updateInfo: UpdateInfo;
}
