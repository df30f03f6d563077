import { reportFailure } from '../utils/report-failure';

/**
 * Helpers of the phone branches of the adapters. A phone branch and its
 * plugin are loaded with a dynamic import on first use, so none of their code
 * is in a browser's bundle.
 */

/** How long a Cordova plugin may take to appear before its call is given up. */
const DEVICE_READY_TIMEOUT_MS = 10_000;

/** A plugin failed on the phone: the console says which call, nothing else is done about it. */
export function logPluginFailure(label: string, error: unknown): void {
  reportFailure(label, error);
}

/**
 * How the stand-in hands on each method: "call" returns the phone branch's
 * promise; `{ orElse }` does too, but answers `orElse` when the branch cannot
 * be loaded; "fire" returns nothing (the branch writes its own failures to
 * the console); "listen" returns a listener handle at once.
 */
export type HandOver = 'call' | { orElse: unknown } | 'fire' | 'listen';

interface Removable {
  remove(): void;
}

type AnyMethod = (...args: unknown[]) => unknown;

/**
 * Stands in for a phone branch until it has been loaded. Calls reach it in the
 * order they were made. A handle of a listener removed before the load keeps
 * the listener from being added at all. A failed load is written to the
 * console under `label` and tried again at the next call.
 */
export function loadedLater<T extends object>(
  label: string,
  load: () => Promise<T>,
  methods: Record<keyof T, HandOver>,
): T {
  let loading: Promise<T> | null = null;
  const loaded = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      logPluginFailure(label, error);
      throw error;
    }));
  const invoke = (branch: T, name: string, args: unknown[]) => (branch as Record<string, AnyMethod>)[name](...args);
  const call = (name: string, args: unknown[]) => loaded().then((branch) => invoke(branch, name, args));

  const standIn: Record<string, AnyMethod> = {};
  for (const [name, handOver] of Object.entries(methods) as [string, HandOver][]) {
    if (handOver === 'call') {
      standIn[name] = (...args) => call(name, args);
    } else if (typeof handOver === 'object') {
      // The failed load has been written to the console.
      standIn[name] = (...args) => call(name, args).catch(() => handOver.orElse);
    } else if (handOver === 'fire') {
      // A failed load has been written to the console; a fire-and-forget call has nobody to tell.
      standIn[name] = (...args) => void call(name, args).catch(() => undefined);
    } else {
      standIn[name] = (...args): Removable => {
        let removed = false;
        let handle: Removable | undefined;
        loaded()
          .then((branch) => {
            if (!removed) {
              handle = invoke(branch, name, args) as Removable;
            }
          })
          // The failed load has been written to the console; the listener simply never hears anything.
          .catch(() => undefined);
        return {
          remove: () => {
            removed = true;
            handle?.remove();
          },
        };
      };
    }
  }
  return standIn as T;
}

/**
 * Resolves once Cordova has set up its plugins. Capacitor runs Cordova plugins
 * through Cordova's own loader, which publishes them only at "deviceready";
 * Cordova replays that event to listeners added after it fired.
 */
export function cordovaReady(doc: Document = document, timeoutMs = DEVICE_READY_TIMEOUT_MS): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Cordova did not get ready')), timeoutMs);
    doc.addEventListener(
      'deviceready',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}

/** A Cordova plugin's object, which its loader puts on `window` under the name its plugin.xml gives. */
export async function cordovaGlobal<T>(name: string, scope: object = globalThis): Promise<T> {
  await cordovaReady();
  const value = (scope as Record<string, unknown>)[name];
  if (!value) {
    throw new Error(`Cordova plugin "${name}" is not installed`);
  }
  return value as T;
}
