/** Whether somebody is signed in. */
export enum LoginState {
  LOGGED_IN = 0,
  LOGGED_OUT = 1,
  LOGGING_IN = 2,
}
