/** How a shopping database operation fails when there is nothing to yield. */
export interface FailureRecord {
  error: string;
}
