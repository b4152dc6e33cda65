import { Observable, Subject } from 'rxjs';
import { errorToJson } from '../platform/log-text';
import type {
  SqlFailure,
  SqliteConnection,
  SqliteOptions,
  SqliteService,
  SqlResult,
  SqlRow,
  SqlStatement,
  SqlValue,
} from '../platform/sqlite/sqlite-service';
import { DatabaseState } from './database-state';

/**
 * A database of the app over the SQLite service: opened, then its schema is checked with batches,
 * then it is declared ready, from which point single statements run.
 */
export class Database {
  currentState = DatabaseState.CLOSED;

  private readonly state = new Subject<DatabaseState>();
  /** Every state change, published after `currentState` is set. */
  readonly onstate: Observable<DatabaseState> = this.state.asObservable();

  private readonly openFailure = new Subject<SqlFailure>();
  /** A failed open, so start-up can react instead of waiting for OPEN. */
  readonly onopenfailed: Observable<SqlFailure> = this.openFailure.asObservable();

  protected database?: SqliteConnection;
  private opening?: Promise<void>;

  constructor(
    readonly options: SqliteOptions,
    private readonly sqlite: SqliteService,
  ) {}

  /** Only from CLOSED; a second call while the first is under way shares its outcome. */
  open(): Promise<void> {
    if (this.currentState !== DatabaseState.CLOSED) return Promise.resolve();
    this.opening ??= this.sqlite
      .open(this.options)
      .then(
        (connection) => {
          this.database = connection;
          console.log('Successfully opened database: ' + this.options.name);
          this.setState(DatabaseState.OPEN);
        },
        (failure: SqlFailure) => {
          console.error(
            'Error opening database: ' + this.options.name + ' ' + errorToJson(failure),
          );
          this.openFailure.next(failure);
          throw failure;
        },
      )
      .finally(() => (this.opening = undefined));
    return this.opening;
  }

  /** Only from OPEN; a ready database stays open. */
  async close(): Promise<void> {
    if (this.currentState !== DatabaseState.OPEN || !this.database) return;
    await this.database.close();
    this.database = undefined;
    console.log('Successfully closed database: ' + this.options.name);
    this.setState(DatabaseState.CLOSED);
  }

  /** Only from OPEN, once the owner's schema work has succeeded. */
  ready(): void {
    if (this.currentState === DatabaseState.OPEN) this.setState(DatabaseState.READY);
  }

  execute<Row = SqlRow>(sql: string, values: readonly SqlValue[] = []): Promise<SqlResult<Row>> {
    if (this.currentState !== DatabaseState.READY || !this.database) {
      return Promise.reject(this.notAvailable('ready'));
    }
    return this.database.execute<Row>(sql, values);
  }

  /** In one transaction, allowed as soon as the database is open. */
  batch(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    if (!this.database) return Promise.reject(this.notAvailable('open'));
    return this.database.batch(statements);
  }

  private notAvailable(needed: string): SqlFailure {
    return { message: `Database ${this.options.name} is not ${needed}` };
  }

  private setState(state: DatabaseState): void {
    this.currentState = state;
    this.state.next(state);
  }
}
