import type { GoogleSignIn } from './sign-in-answers';

/** Options of a Google sign-in. */
export interface GoogleSignInOptions {
  /** The web client id; needed for the silent sign-in. */
  webClientId?: string;
}

/**
 * The phone's Google sign-in. Every promise settles once; a cancel by the user fails with a
 * `SignInCancelled`, any other failure with another error.
 */
export interface GoogleSignInPort {
  /** The interactive sign-in. */
  login(options: GoogleSignInOptions): Promise<GoogleSignIn>;
  /** Signs in again without asking, when the phone remembers an earlier sign-in. */
  trySilentLogin(options: GoogleSignInOptions): Promise<GoogleSignIn>;
  /** Signs out and forgets the account. */
  disconnect(): Promise<void>;
}
