// Shape of build-settings.ts, which scripts/write-build-settings.mjs writes
// before a production build and which is never committed. This declaration
// keeps the rest of the tree type-checking without it; a production build
// that skipped the script still fails, at bundling, as it should.
import { Environment } from './environment.model';

export declare const BUILD_SETTINGS: Omit<Environment, 'production' | 'version'>;
