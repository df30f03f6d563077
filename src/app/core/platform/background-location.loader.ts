import type { TranslateService } from '@ngx-translate/core';
import type { BackgroundLocation } from './background-location.adapter';
import { loadedLater } from './native-plugin';

/** Translation key of the text of the notification Android shows while the recorder runs. */
export const LOCATION_SERVICE_NOTICE_KEY = 'shared.locationServiceNotice';

/**
 * The phone's recorder: its branch and the plugin load on the first call, so
 * that neither is in a browser's download; calls made meanwhile wait for it.
 */
export function nativeBackgroundLocation(translate: TranslateService): BackgroundLocation {
  const notice = () => {
    const text: unknown = translate.instant(LOCATION_SERVICE_NOTICE_KEY);
    // Before the tables are loaded the key itself comes back; the plugin's own text is better than that.
    return typeof text === 'string' && text !== LOCATION_SERVICE_NOTICE_KEY ? text : null;
  };
  return loadedLater<BackgroundLocation>(
    'BackgroundGeolocation',
    async () => {
      const [branch, plugin] = await Promise.all([
        import('./background-location.native'),
        import('@transistorsoft/capacitor-background-geolocation'),
      ]);
      return new branch.NativeBackgroundLocation(plugin.default, notice);
    },
    {
      ready: 'call',
      start: 'call',
      stop: 'call',
      getCurrentPosition: 'call',
      setConfig: 'call',
      getProviderState: 'call',
      watchPosition: 'call',
      stopWatchPosition: 'call',
      onLocation: 'listen',
      onHeartbeat: 'listen',
      onHttp: 'listen',
      onProviderChange: 'listen',
    },
  );
}
