/** What a statement may do, judged by its first keyword. */
export interface StatementKind {
  /** Reads only, so the stored image need not be written again. */
  readOnly: boolean;
  /** Changes rows, so its count of changed rows means something. */
  changesRows: boolean;
  /** May add a row whose id the caller wants. */
  inserts: boolean;
}

const FIRST_WORD = /^\s*([a-z]+)/i;

export function statementKind(sql: string): StatementKind {
  const word = FIRST_WORD.exec(sql)?.[1]?.toUpperCase() ?? '';
  const inserts = word === 'INSERT' || word === 'REPLACE';
  return {
    readOnly: word === 'SELECT',
    changesRows: inserts || word === 'UPDATE' || word === 'DELETE',
    inserts,
  };
}
