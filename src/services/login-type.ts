/** How the user signed in; stored under "prefs-login-type" as its decimal text. */
export enum LoginType {
  NONE = 0,
  FACEBOOK = 1,
  GOOGLE = 2,
  EMAIL = 3,
  TWITTER = 4,
  ANON = 5,
  WEBSERVICE = 6,
}
