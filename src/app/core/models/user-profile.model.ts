/** The driver's profile as the back end returns it; kept in local storage "profile". */
export interface UserProfile {
  name?: string;
  nickname?: string;
  email?: string;
  /** Picture address of the avatar. */
  avatar?: string;
  [key: string]: unknown;
}
