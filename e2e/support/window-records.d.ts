// What the browser tests' init scripts record on the page's window.
export {};

declare global {
  interface Window {
    /** Texts of the toasts presented so far. */
    shownToasts?: string[];
    /** Texts of the shared modals presented so far. */
    presentedModals?: string[];
  }
}
