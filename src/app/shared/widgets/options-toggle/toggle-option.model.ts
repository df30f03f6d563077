/** One choice of `app-options-toggle`: the text shown (translated by the page) and the value reported. */
export interface ToggleOption<T> {
  label: string;
  value: T;
}
