import type { TwitterLogin, TwitterProfile } from './sign-in-answers';

/** The phone's Twitter sign-in. Every promise settles once. */
export interface TwitterSignInPort {
  login(): Promise<TwitterLogin>;
  /** The signed-in user's profile. */
  showUser(): Promise<TwitterProfile>;
}
