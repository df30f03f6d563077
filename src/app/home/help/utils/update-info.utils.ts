import { AppVersionInfo, LocalizedList, PlatformVersion } from '../../../core/models/app-version.model';

/** The back end writes release notes in Polish and English only; every other language reads English. */
export function getInfoToRender(list: LocalizedList | null | undefined, language: string | null | undefined): string[] {
  const items = language === 'pl' ? list?.pl : list?.eng;
  return Array.isArray(items) ? items.filter((item): item is string => typeof item === 'string') : [];
}

export type VersionPlatform = 'android' | 'ios';

export function getPlatformVersion(
  info: AppVersionInfo | null | undefined,
  platform: VersionPlatform,
): PlatformVersion | undefined {
  return info?.[platform] ?? undefined;
}
