import type { FacebookLogin, FacebookProfile } from './sign-in-answers';

/** Where Facebook's sign-in stands; "connected" carries the access token and user id. */
export interface FacebookLoginStatus {
  status: string;
  authResponse?: FacebookLogin;
}

/** The phone's Facebook sign-in. Every promise settles once. */
export interface FacebookSignInPort {
  getLoginStatus(): Promise<FacebookLoginStatus>;
  login(permissions: readonly string[]): Promise<FacebookLoginStatus>;
  /** A Graph query, such as the user's id followed by "?fields=...". */
  api(path: string, permissions: readonly string[]): Promise<FacebookProfile>;
  logout(): Promise<void>;
}
