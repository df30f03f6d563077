import { ConfigOption, UserConfigValues } from '../../models';

/**
 * A config key's value as the back end takes it: the same as in the app,
 * except `defaultFilters`, which travels as the JSON text of the code list.
 */
export type ConfigWireValues = Omit<UserConfigValues, ConfigOption.defaultFilters> & {
  [ConfigOption.defaultFilters]: string;
};

/** The one-field body of a config change. */
export type ConfigChangeBody<K extends ConfigOption = ConfigOption> = Pick<ConfigWireValues, K>;
