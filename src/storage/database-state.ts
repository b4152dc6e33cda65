/** The life cycle of a database, as both databases publish it. */
export enum DatabaseState {
  OPEN = 0,
  READY = 1,
  CLOSED = 2,
}
