import type { Database, Statement } from 'sql.js';
import { ImageSaver } from './image-saver';
import type { DatabaseImageStore, LeaveWatch } from './sql-js-environment';
import type {
  SqlFailure,
  SqliteConnection,
  SqlResult,
  SqlRow,
  SqlStatement,
  SqlValue,
} from './sqlite-service';
import { statementKind } from './statement-kind';
import { decodeWtf8 } from './wtf8';

interface Outcome {
  value?: unknown;
  failure?: SqlFailure;
  /** The work changed the database, so its image must be stored before it is reported. */
  wrote: boolean;
}

interface Job {
  work(): Outcome;
  resolve(value: unknown): void;
  reject(failure: SqlFailure): void;
}

const CLOSED: SqlFailure = { message: 'The database is closed' };

/**
 * A sql.js database behind a first-in-first-out queue. The calls made in one turn of the event
 * loop run together. When an image store is given, each work that changed the database is
 * reported only once an image holding it is stored; saves do not hold up the queue, and the
 * changes made while one is in flight share the next.
 */
export class SqlJsConnection implements SqliteConnection {
  private readonly statements = new Map<string, Statement>();
  private readonly jobs: Job[] = [];
  private closed = false;
  private readonly saver?: ImageSaver;
  private readonly stopWatching?: () => void;

  constructor(
    private readonly db: Database,
    images?: DatabaseImageStore,
    whenLeaving?: LeaveWatch,
  ) {
    if (!images) return;
    const saver = new ImageSaver(images, () => this.exportImage());
    this.saver = saver;
    this.stopWatching = whenLeaving?.(() => saver.flush());
  }

  execute<Row = SqlRow>(sql: string, values: readonly SqlValue[] = []): Promise<SqlResult<Row>> {
    const kind = statementKind(sql);
    return this.submit(() =>
      kind.readOnly
        ? { value: this.run(sql, values, kind), wrote: false }
        : this.changing(() => this.run(sql, values, kind)),
    ) as Promise<SqlResult<Row>>;
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    const writes = statements.some(
      (statement) =>
        !statementKind(typeof statement === 'string' ? statement : statement[0]).readOnly,
    );
    return this.submit(() =>
      writes
        ? this.changing(() => this.runBatch(statements))
        : { value: this.runBatch(statements), wrote: false },
    ) as Promise<SqlResult[]>;
  }

  async close(): Promise<void> {
    if (this.closed) throw CLOSED;
    this.closed = true;
    // Waits for everything submitted before, with its image stored, then closes.
    await this.enqueue(() => ({ wrote: false }));
    await this.saver?.idle();
    this.stopWatching?.();
    this.statements.clear();
    this.db.close();
  }

  private submit(work: () => Outcome): Promise<unknown> {
    return this.closed ? Promise.reject(CLOSED) : this.enqueue(work);
  }

  private enqueue(work: () => Outcome): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.jobs.push({ work, resolve, reject });
      // Let the calls of the current turn queue up, so they share one stored image.
      if (this.jobs.length === 1) queueMicrotask(() => this.runRound());
    });
  }

  private runRound(): void {
    const round = this.jobs.splice(0);
    const outcomes = round.map((job) => attempt(job));
    const stored = outcomes.some((outcome) => outcome.wrote) ? this.saver?.save() : undefined;
    round.forEach((job, i) => {
      const { value, failure, wrote } = outcomes[i];
      if (failure) job.reject(failure);
      else if (wrote && stored) {
        stored.then(
          () => job.resolve(value),
          (error: unknown) => job.reject(toFailure(error)),
        );
      } else job.resolve(value);
    });
  }

  /**
   * Runs work that may write, and tells whether it changed anything: a statement that changed
   * no row nor the schema (a CREATE ... IF NOT EXISTS of a table that exists, a DELETE that
   * matched nothing) leaves the stored image as good as it was.
   */
  private changing(work: () => unknown): Outcome {
    const before = this.changeMark();
    const value = work();
    return { value, wrote: this.changeMark() !== before };
  }

  /** The rows changed since the engine opened the image, and the schema's version. */
  private changeMark(): string {
    const statement = this.prepared(
      'SELECT total_changes() AS changes, schema_version AS schema FROM pragma_schema_version',
    );
    try {
      statement.step();
      return statement.get().join(' ');
    } finally {
      statement.reset();
    }
  }

  private exportImage(): Uint8Array {
    const image = this.db.export();
    // Exporting frees every prepared statement of the engine.
    this.statements.clear();
    return image;
  }

  private runBatch(statements: readonly SqlStatement[]): SqlResult[] {
    this.run('BEGIN', []);
    try {
      const results = statements.map((statement) =>
        typeof statement === 'string' ? this.run(statement, []) : this.run(...statement),
      );
      this.run('COMMIT', []);
      return results;
    } catch (error) {
      this.rollBack();
      throw error;
    }
  }

  private rollBack(): void {
    try {
      this.run('ROLLBACK', []);
    } catch {
      // SQLite has already rolled back on its own after some failures.
    }
  }

  private run(sql: string, values: readonly SqlValue[], kind = statementKind(sql)): SqlResult {
    const statement = this.prepared(sql);
    try {
      statement.bind(values.map((value) => value ?? null));
      const columns = statement.getColumnNames();
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(readRow(statement, columns));
      const rowsAffected = kind.changesRows ? this.db.getRowsModified() : 0;
      const result: SqlResult = { rows, rowsAffected };
      if (kind.inserts && rowsAffected > 0) result.insertId = this.lastInsertId();
      return result;
    } finally {
      statement.reset();
    }
  }

  private lastInsertId(): number {
    const statement = this.prepared('SELECT last_insert_rowid()');
    try {
      statement.step();
      return statement.get()[0] as number;
    } finally {
      statement.reset();
    }
  }

  private prepared(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }
}

function attempt(job: Job): Outcome {
  try {
    return job.work();
  } catch (error) {
    return { failure: toFailure(error), wrote: false };
  }
}

/** sql.js has this reader of a column's bytes, but its typings leave it out. */
type ByteReadingStatement = Statement & { getBlob(column: number): Uint8Array };

function readRow(statement: Statement, columns: string[]): SqlRow {
  const values = statement.get();
  const row: SqlRow = {};
  columns.forEach((column, i) => {
    const value = values[i];
    // The engine's own decoding turns lone surrogates into U+FFFD; the stored bytes keep them.
    row[column] =
      typeof value === 'string' && value.includes('\uFFFD')
        ? decodeWtf8((statement as ByteReadingStatement).getBlob(i))
        : value;
  });
  return row;
}

function toFailure(error: unknown): SqlFailure {
  return { message: error instanceof Error ? error.message : String(error) };
}
