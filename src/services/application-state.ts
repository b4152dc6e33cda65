/** How far start-up has come, and what connectivity did last. */
export enum ApplicationState {
  STARTING = 0,
  LOADING = 1,
  READY = 2,
  NO_CONNECTION = 3,
  NETWORK_OK = 4,
  NETWORK_ERROR = 5,
  OUTDATED = 6,
  /** A database did not open or failed its check; start-up waits for `retryDatabases`. */
  DATABASE_ERROR = 7,
}
