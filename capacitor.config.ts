import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.korvane.quelmar',
  appName: 'Korvane Quelmar',
  // Where the application builder puts the browser bundle.
  webDir: 'dist/korvane-quelmar/browser',
};

export default config;
