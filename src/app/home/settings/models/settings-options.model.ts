import { DarkModeOption, DisplayedName, MapLayerType } from '../../../core/models';

/** The option lists of the settings' choices, by the set they belong to; labels are translation keys. */
export type OptionsSet = 'displayedName' | 'optionsToggle' | 'mapType';

export const TOGGLE_OPTIONS: Record<OptionsSet, readonly { key: string; value: string }[]> = {
  displayedName: [
    { key: 'shared.button.nick', value: DisplayedName.nick },
    { key: 'shared.button.fullName', value: DisplayedName.fullName },
  ],
  optionsToggle: [
    { key: 'shared.button.on', value: DarkModeOption.on },
    { key: 'shared.button.auto', value: DarkModeOption.auto },
    { key: 'shared.button.off', value: DarkModeOption.off },
  ],
  mapType: [
    { key: 'shared.button.default', value: MapLayerType.default },
    { key: 'shared.button.satellite', value: MapLayerType.satelite },
  ],
};

export const OPTION_KEYS = Object.values(TOGGLE_OPTIONS).flatMap((options) => options.map((option) => option.key));

/** Entry action-sheet texts; followed so the sheet speaks the current language. */
export const ACTION_SHEET_KEYS = ['shared.button.cancel', 'shared.button.deleteInvitation'];
