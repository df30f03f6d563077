import { InjectionToken } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { reportFailure } from '../utils/report-failure';

export type KeyboardEventName = 'willShow' | 'didShow' | 'willHide' | 'didHide';

/** The on-screen keyboard's show and hide events, and hiding it. */
export interface KeyboardEvents {
  /** Returns the function that stops the listener; calling it twice is harmless. */
  addListener(event: KeyboardEventName, listener: () => void): () => void;
  /**
   * Resolves once the keyboard was asked to go; never rejects. No hidden
   * event follows when no keyboard was shown, so callers wait for this instead.
   */
  hide(): Promise<void>;
}

const PLUGIN_EVENTS = {
  willShow: 'keyboardWillShow',
  didShow: 'keyboardDidShow',
  willHide: 'keyboardWillHide',
  didHide: 'keyboardDidHide',
} as const;

/** A browser's keyboard is not the app's to watch: no events ever come. */
class BrowserKeyboardEvents implements KeyboardEvents {
  addListener(): () => void {
    return () => undefined;
  }

  async hide(): Promise<void> {
    // Taking the focus from the field is what puts a browser's keyboard away.
    const focused = globalThis.document?.activeElement;
    if (focused instanceof HTMLElement) {
      focused.blur();
    }
  }
}

class NativeKeyboardEvents implements KeyboardEvents {
  addListener(event: KeyboardEventName, listener: () => void): () => void {
    let removed = false;
    let handle: PluginListenerHandle | undefined;
    // The plugin hands its handle back asynchronously; a stop that comes first
    // still has to remove the listener once the handle arrives.
    // The overloads of addListener do not accept a union of event names.
    const added = (Keyboard.addListener as (name: string, fn: () => void) => Promise<PluginListenerHandle>)(
      PLUGIN_EVENTS[event],
      listener,
    );
    added
      .then((h) => {
        handle = h;
        if (removed) {
          void h.remove();
        }
      })
      .catch((error: unknown) => reportFailure('Keyboard.addListener', error));
    return () => {
      if (removed) {
        return;
      }
      removed = true;
      void handle?.remove();
    };
  }

  async hide(): Promise<void> {
    try {
      await Keyboard.hide();
    } catch (error) {
      reportFailure('keyboard hide', error);
    }
  }
}

export const KEYBOARD_EVENTS = new InjectionToken<KeyboardEvents>('KEYBOARD_EVENTS', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeKeyboardEvents() : new BrowserKeyboardEvents()),
});
