/** The providers that can be linked to a user's account; the values of User.accounts. */
export enum AccountType {
  FACEBOOK = 'facebook',
  AMAZON = 'amazon',
  GOOGLE = 'google',
}
