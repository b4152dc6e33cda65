/** How a provider's sign-in fails when the user closed it, as opposed to any other failure. */
export class SignInCancelled extends Error {
  override readonly name = 'SignInCancelled';

  constructor() {
    super('Sign-in cancelled');
  }
}
