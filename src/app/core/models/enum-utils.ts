/** A string enum as TypeScript emits it: member name to value. */
export type StringEnum = Record<string, string>;

/** Members' values in declaration order. */
export function enumValues<E extends StringEnum>(e: E): E[keyof E][] {
  return Object.values(e) as E[keyof E][];
}

/** Members' names in declaration order. */
export function enumKeys<E extends StringEnum>(e: E): (keyof E & string)[] {
  return Object.keys(e) as (keyof E & string)[];
}

/** The member's value for a member name, or undefined when no member has that name. */
export function enumValueOfKey<E extends StringEnum>(e: E, key: string): E[keyof E] | undefined {
  return Object.prototype.hasOwnProperty.call(e, key) ? (e[key] as E[keyof E]) : undefined;
}

/** Reverse lookup: the name of the member whose value equals `value`, or undefined. */
export function enumKeyOfValue<E extends StringEnum>(e: E, value: string): (keyof E & string) | undefined {
  return enumKeys(e).find((key) => e[key] === value);
}

/** True when `value` is one of the enum's values. */
export function isEnumValue<E extends StringEnum>(e: E, value: unknown): value is E[keyof E] {
  return typeof value === 'string' && enumValues(e).includes(value as E[keyof E]);
}
