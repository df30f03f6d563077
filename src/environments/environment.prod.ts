import { Environment } from './environment.model';
import { BUILD_SETTINGS } from './build-settings';

// Every address and key comes from the build's settings (scripts/write-build-settings.mjs).
export const ENVIRONMENT: Environment = {
  production: true,
  version: '1.5.4',
  ...BUILD_SETTINGS,
};
