import type { SqlResult } from '../platform/sqlite/sqlite-service';
import type { FailureRecord } from './failure-record';

/** Whether the database answered with its own record of that text, such as "No Cart created". */
export function isFailure(failure: unknown, error: string): boolean {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    (failure as Partial<FailureRecord>).error === error
  );
}

/** The id of the row an insert added; an insert that names none counts as failed. */
export function insertedId(result: SqlResult): number {
  if (result.insertId === undefined) {
    throw { error: 'Error creating shopping list' } satisfies FailureRecord;
  }
  return result.insertId;
}
