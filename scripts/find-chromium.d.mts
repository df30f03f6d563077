/**
 * Types the plain JavaScript module for TypeScript importers such as `playwright.config.ts`.
 */
export function findChromium(): string;
