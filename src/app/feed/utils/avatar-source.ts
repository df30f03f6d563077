import { pictureAddress } from '../../core/utils/picture-address';

export const DEFAULT_AVATAR = 'assets/avatar.png';

/**
 * A writer's picture address when it is a web address; anything else
 * (javascript:, data:, a path into the app) gives null, so the default
 * picture shows in its place.
 */
export function avatarAddress(avatar: string | null | undefined): string | null {
  return pictureAddress(avatar) ?? null;
}
