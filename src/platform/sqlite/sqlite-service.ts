/** Where a database lives: its file name and the platform's place for it ("default"). */
export interface SqliteOptions {
  name: string;
  location: string;
}

/** A value bound to a "?" placeholder; an absent value binds as null. */
export type SqlValue = string | number | null | undefined;

/** A value read back from a column. */
export type SqlStoredValue = string | number | null | Uint8Array;

/** One result row, from column name to value. */
export type SqlRow = Record<string, SqlStoredValue>;

export interface SqlResult<Row = SqlRow> {
  rows: Row[];
  /** Rows changed by an insert, update or delete; 0 for any other statement. */
  rowsAffected: number;
  /** The id of the new row, for an insert that added one. */
  insertId?: number;
}

/** A statement of a batch: an SQL text alone or with its values. */
export type SqlStatement = string | readonly [sql: string, values: readonly SqlValue[]];

/** How the engine reports a failed operation; a plain record, so it survives JSON. */
export interface SqlFailure {
  message: string;
}

/**
 * One open database. Statements and batches run one after the other in the order they were
 * submitted, whether or not the caller waits for them; a failed operation rejects with a
 * `SqlFailure`.
 */
export interface SqliteConnection {
  execute<Row = SqlRow>(sql: string, values?: readonly SqlValue[]): Promise<SqlResult<Row>>;
  /** All statements take effect or none does; yields one result per statement. */
  batch(statements: readonly SqlStatement[]): Promise<SqlResult[]>;
  close(): Promise<void>;
}

/** The phone's SQLite service: opens a database by name and location, creating it if missing. */
export interface SqliteService {
  open(options: SqliteOptions): Promise<SqliteConnection>;
}
