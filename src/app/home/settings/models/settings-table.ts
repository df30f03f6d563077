import { ConfigWireValues } from '../../../core/api/models';
import {
  ConfigOption,
  DarkModeOption,
  DisplayedName,
  MapFilterCode,
  MapLayerType,
  SettingsTab,
  UserConfigValues,
} from '../../../core/models';
import { ConfigChange } from '../../../core/stores/user-config.store';
import { defaultFiltersText } from '../utils/user-config.utils';

/** One choice of an option bar: its label's translation key and the value it sets. */
export interface SettingOption<V> {
  labelKey: string;
  value: V;
}

/** The control a key is set with follows from its value: a switch for a flag, the chips for the filters, else an option bar. */
export type SettingControl<K extends ConfigOption> = UserConfigValues[K] extends boolean
  ? {
      kind: 'toggle';
      /** A report of "on" while the held value is on already is no change: nothing is saved. */
      onWhileOnIsNoChange?: boolean;
    }
  : UserConfigValues[K] extends readonly MapFilterCode[]
    ? { kind: 'chips' }
    : { kind: 'options'; options: readonly SettingOption<UserConfigValues[K]>[] };

/**
 * One setting of the settings tabs. What an unset key shows is the config
 * model's `USER_CONFIG_DEFAULTS`, which the map and the shell read too.
 */
export interface SettingRow<K extends ConfigOption = ConfigOption> {
  key: K;
  tab: SettingsTab.USER | SettingsTab.APP;
  /** Translation key of the control's label. */
  labelKey: string;
  /** The guided tour's name for the control. */
  tourAnchor?: string;
  /** The value as the back end takes it. */
  wire: (value: UserConfigValues[K]) => ConfigWireValues[K];
  control: SettingControl<K>;
}

/** Any one row, its key and its control's values kept together. */
export type AnySettingRow = { [K in ConfigOption]: SettingRow<K> }[ConfigOption];

/** A choice the driver made on a control: the key and its value as the app keeps it. */
export type SettingChange<K extends ConfigOption = ConfigOption> = { [P in K]: { key: P; value: UserConfigValues[P] } }[K];

const asIs = <V>(value: V): V => value;

const ON_AUTO_OFF: readonly SettingOption<DarkModeOption>[] = [
  { labelKey: 'shared.button.on', value: DarkModeOption.on },
  { labelKey: 'shared.button.auto', value: DarkModeOption.auto },
  { labelKey: 'shared.button.off', value: DarkModeOption.off },
];

/** Every setting, in the order each tab shows its own. A new setting is a row here and its texts. */
export const SETTINGS_TABLE: { readonly [K in ConfigOption]: SettingRow<K> } = {
  [ConfigOption.displayedName]: {
    key: ConfigOption.displayedName,
    tab: SettingsTab.USER,
    labelKey: 'shared.placeholder.displayedName',
    tourAnchor: 'select-name-display',
    wire: asIs,
    control: {
      kind: 'options',
      options: [
        { labelKey: 'shared.button.nick', value: DisplayedName.nick },
        { labelKey: 'shared.button.fullName', value: DisplayedName.fullName },
      ],
    },
  },
  [ConfigOption.darkMode]: {
    key: ConfigOption.darkMode,
    tab: SettingsTab.APP,
    labelKey: 'shared.placeholder.darkMode',
    tourAnchor: 'select-color-mode',
    wire: asIs,
    control: { kind: 'options', options: ON_AUTO_OFF },
  },
  [ConfigOption.mapType]: {
    key: ConfigOption.mapType,
    tab: SettingsTab.APP,
    labelKey: 'shared.placeholder.mapType',
    tourAnchor: 'select-map-type',
    wire: asIs,
    control: {
      kind: 'options',
      options: [
        { labelKey: 'shared.button.default', value: MapLayerType.default },
        { labelKey: 'shared.button.satellite', value: MapLayerType.satelite },
      ],
    },
  },
  [ConfigOption.darkMap]: {
    key: ConfigOption.darkMap,
    tab: SettingsTab.APP,
    labelKey: 'shared.placeholder.darkMap',
    tourAnchor: 'select-map-color',
    wire: asIs,
    control: { kind: 'options', options: ON_AUTO_OFF },
  },
  [ConfigOption.automaticZoom]: {
    key: ConfigOption.automaticZoom,
    tab: SettingsTab.APP,
    labelKey: 'shared.placeholder.automaticZoom',
    wire: asIs,
    control: { kind: 'toggle' },
  },
  [ConfigOption.mapSounds]: {
    key: ConfigOption.mapSounds,
    tab: SettingsTab.APP,
    labelKey: 'shared.placeholder.mapSounds',
    wire: asIs,
    control: { kind: 'toggle', onWhileOnIsNoChange: true },
  },
  [ConfigOption.defaultFilters]: {
    key: ConfigOption.defaultFilters,
    tab: SettingsTab.APP,
    labelKey: 'shared.placeholder.filters',
    tourAnchor: 'select-default-filters',
    wire: defaultFiltersText,
    control: { kind: 'chips' },
  },
};

const ROWS: readonly AnySettingRow[] = Object.values(SETTINGS_TABLE);

export function settingRowsOf(tab: SettingsTab): readonly AnySettingRow[] {
  return ROWS.filter((row) => row.tab === tab);
}

/** The change as the config store saves it: the value and its wire form. */
export function configChangeOf<K extends ConfigOption>(change: SettingChange<K>): ConfigChange<K> {
  const row: SettingRow<K> = SETTINGS_TABLE[change.key];
  return { key: change.key, value: change.value, wire: row.wire(change.value) };
}

/**
 * A choice on a row's control as a change of the row's key. The caller takes
 * `value` from that row's own control: over a list of rows the compiler
 * cannot pair each key with its values by itself.
 */
export function settingChangeOf<K extends ConfigOption>(key: K, value: UserConfigValues[K]): SettingChange<K> {
  return { key, value };
}

/** The translation keys of every option bar's choices. */
export const OPTION_LABEL_KEYS: readonly string[] = [
  ...new Set(ROWS.flatMap((row) => (row.control.kind === 'options' ? row.control.options.map((option) => option.labelKey) : []))),
];
