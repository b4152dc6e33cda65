import type { TwitterLogin, TwitterProfile } from '../../models/user-factory';

/** The phone's Twitter sign-in. Every promise settles once. */
export interface TwitterSignInPort {
  login(): Promise<TwitterLogin>;
  /** The signed-in user's profile. */
  showUser(): Promise<TwitterProfile>;
}
