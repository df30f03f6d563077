import { DarkModeOption } from '../../../core/models';

const DARK_SCHEME_QUERY = '(prefers-color-scheme: dark)';

/**
 * Whether the dark-map setting asks for the dark style: "auto" follows the
 * phone's colour scheme at the time it is read (a later change of the phone's
 * scheme is not followed); an unset or unknown value says nothing.
 */
export function darkMapWanted(
  option: DarkModeOption | string | null | undefined,
  view: Pick<Window, 'matchMedia'> | null | undefined,
): boolean | undefined {
  switch (option) {
    case DarkModeOption.on:
      return true;
    case DarkModeOption.off:
      return false;
    case DarkModeOption.auto:
      return view?.matchMedia?.(DARK_SCHEME_QUERY).matches ?? false;
    default:
      return undefined;
  }
}
