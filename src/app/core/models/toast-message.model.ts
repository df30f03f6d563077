export type ToastPosition = 'top' | 'middle' | 'bottom';

export const DEFAULT_TOAST_POSITION: ToastPosition = 'bottom';
export const DEFAULT_TOAST_DURATION_MS = 3000;

/** What a caller hands to the toast service; texts arrive already translated. */
export class ToastMessage {
  constructor(
    public message: string,
    public header?: string,
    public position: ToastPosition = DEFAULT_TOAST_POSITION,
    public duration: number = DEFAULT_TOAST_DURATION_MS,
  ) {}
}
