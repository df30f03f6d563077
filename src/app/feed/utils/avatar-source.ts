export const DEFAULT_AVATAR = 'assets/avatar.png';

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * A writer's picture address when it is a web address; anything else
 * (javascript:, data:, a path into the app) gives null, so the default
 * picture shows in its place.
 */
export function avatarAddress(avatar: string | null | undefined): string | null {
  const trimmed = typeof avatar === 'string' ? avatar.trim() : '';
  return WEB_ADDRESS.test(trimmed) ? trimmed : null;
}
