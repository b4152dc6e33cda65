import type { Database, Statement } from 'sql.js';
import type { DatabaseImageStore } from './sql-js-environment';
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
 * loop run together; when an image store is given, one image is then stored for all of their
 * writes, and each write is reported only after its image is stored.
 */
export class SqlJsConnection implements SqliteConnection {
  private readonly statements = new Map<string, Statement>();
  private readonly jobs: Job[] = [];
  private draining = false;
  private closed = false;
  private unsaved = false;

  constructor(
    private readonly db: Database,
    private readonly images?: DatabaseImageStore,
  ) {}

  execute<Row = SqlRow>(sql: string, values: readonly SqlValue[] = []): Promise<SqlResult<Row>> {
    const kind = statementKind(sql);
    return this.submit(() => ({
      value: this.run(sql, values, kind),
      wrote: !kind.readOnly,
    })) as Promise<SqlResult<Row>>;
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    const writes = statements.some(
      (statement) =>
        !statementKind(typeof statement === 'string' ? statement : statement[0]).readOnly,
    );
    return this.submit(() => ({ value: this.runBatch(statements), wrote: writes })) as Promise<
      SqlResult[]
    >;
  }

  async close(): Promise<void> {
    if (this.closed) throw CLOSED;
    this.closed = true;
    // Waits for everything submitted before, with its image stored, then closes.
    await this.enqueue(() => ({ wrote: false }));
    this.statements.clear();
    this.db.close();
  }

  private submit(work: () => Outcome): Promise<unknown> {
    return this.closed ? Promise.reject(CLOSED) : this.enqueue(work);
  }

  private enqueue(work: () => Outcome): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.jobs.push({ work, resolve, reject });
      if (!this.draining) void this.drain();
    });
  }

  private async drain(): Promise<void> {
    this.draining = true;
    // Let the calls of the current turn queue up, so they share one stored image.
    await Promise.resolve();
    while (this.jobs.length > 0) {
      const round = this.jobs.splice(0);
      const outcomes = round.map((job) => attempt(job));
      this.unsaved ||= outcomes.some((outcome) => outcome.wrote);
      const saveFailure = await this.saveImage();
      round.forEach((job, i) => {
        const { value, failure, wrote } = outcomes[i];
        const reported = failure ?? (wrote ? saveFailure : undefined);
        if (reported) job.reject(reported);
        else job.resolve(value);
      });
    }
    this.draining = false;
  }

  private async saveImage(): Promise<SqlFailure | undefined> {
    if (!this.images || !this.unsaved) return undefined;
    this.unsaved = false;
    try {
      const image = this.db.export();
      // Exporting frees every prepared statement of the engine.
      this.statements.clear();
      await this.images.save(image);
      return undefined;
    } catch (error) {
      this.unsaved = true;
      return toFailure(error);
    }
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
