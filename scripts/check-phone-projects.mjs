// Checks that the committed phone projects still ask for what the app needs:
// a regenerated or hand-edited project that lost an entry fails here, not on
// a driver's phone. Exits 1 and names every missing entry.
import { existsSync, readFileSync, readdirSync } from 'node:fs';

/**
 * Names without their prefix: the check puts "android.permission." before each, so a permission
 * from another namespace does not fit in this list.
 */
const ANDROID_PERMISSIONS = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'ACCESS_BACKGROUND_LOCATION',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_LOCATION',
  'RECEIVE_BOOT_COMPLETED',
  'POST_NOTIFICATIONS',
  'CAMERA',
  'READ_MEDIA_IMAGES',
  'READ_CONTACTS',
];
const ANDROID_META_DATA = [
  'com.transistorsoft.locationmanager.license',
  'com.facebook.sdk.ApplicationId',
  'com.facebook.sdk.ClientToken',
];
const IOS_USAGE_TEXTS = [
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSMotionUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSContactsUsageDescription',
];
const IOS_BACKGROUND_MODES = ['location', 'fetch', 'remote-notification'];
const LANGUAGES = ['en', 'pl', 'de', 'es', 'ro', 'bg', 'uk'];

/**
 * Gaps are gathered here and reported together at the end, so one run names them all.
 */
const missing = [];
/**
 * The folder above `scripts`, taken from this module's own address, so the check works from any
 * working directory.
 */
const root = new URL('../', import.meta.url);
const read = (path) => readFileSync(new URL(path, root), 'utf8');

const manifest = read('android/app/src/main/AndroidManifest.xml');
for (const permission of ANDROID_PERMISSIONS) {
  // A plain text match, so `android:name` must come first in the tag. The closing quote matters:
  // without it FOREGROUND_SERVICE would be found inside FOREGROUND_SERVICE_LOCATION.
  if (!manifest.includes(`<uses-permission android:name="android.permission.${permission}"`)) {
    missing.push(`Android permission ${permission}`);
  }
}
for (const name of ANDROID_META_DATA) {
  if (!manifest.includes(`android:name="${name}"`)) {
    missing.push(`Android meta-data ${name}`);
  }
}

const plist = read('ios/App/App/Info.plist');
for (const key of IOS_USAGE_TEXTS) {
  if (!plist.includes(`<key>${key}</key>`)) {
    missing.push(`iOS Info.plist ${key}`);
  }
}
/**
 * Cuts out the one array that follows the key, up to its first closing tag, so a matching string
 * elsewhere in the plist does not count. With no such array the text is empty and all three modes
 * are reported.
 */
const modes = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
for (const mode of IOS_BACKGROUND_MODES) {
  if (!modes.includes(`<string>${mode}</string>`)) {
    missing.push(`iOS background mode ${mode}`);
  }
}
const lprojs = readdirSync(new URL('ios/App/App/', root)).filter((name) => name.endsWith('.lproj'));
for (const language of LANGUAGES) {
  // A language without its folder is reported once and skipped, since reading its strings file
  // would throw and hide the remaining gaps.
  if (!lprojs.includes(`${language}.lproj`)) {
    missing.push(`iOS usage texts in ${language}`);
    continue;
  }
  const strings = read(`ios/App/App/${language}.lproj/InfoPlist.strings`);
  for (const key of IOS_USAGE_TEXTS) {
    // Matches the key and the opening quote of its text, so the spacing around "=" counts; the
    // wording itself is not looked at.
    if (!strings.includes(`"${key}" = "`)) {
      missing.push(`iOS ${language}.lproj ${key}`);
    }
  }
}

// CocoaPods looks a plugin up by the pod name Capacitor gives it; a podspec
// named otherwise breaks `pod install` on the Mac.
const podfile = read('ios/App/Podfile');
// Only pods taken from `node_modules` are checked. Their paths are relative to `ios/App`, so
// "../../node_modules/x" leads to `node_modules/x` under the root.
for (const [, name, path] of podfile.matchAll(/pod '([^']+)', :path => '(\.\.\/\.\.\/node_modules\/[^']+)'/g)) {
  if (!existsSync(new URL(`ios/App/${path}/${name}.podspec`, root))) {
    missing.push(`iOS pod ${name}: no ${name}.podspec in ${path}`);
  }
}

if (missing.length > 0) {
  console.error('phone projects lack:\n  ' + missing.join('\n  '));
  process.exit(1);
}
console.log('phone projects: permissions, usage texts and pods present');
