import type { SqlJsStatic } from 'sql.js';
import { SqlJsConnection } from './sql-js-connection';
import type { SqlJsEnvironment } from './sql-js-environment';
import type { SqlFailure, SqliteConnection, SqliteOptions, SqliteService } from './sqlite-service';

/** The SQLite service on sql.js; the environment says where the wasm and the images are. */
export class SqlJsService implements SqliteService {
  private engine?: Promise<SqlJsStatic>;

  constructor(private readonly environment: SqlJsEnvironment) {}

  async open(options: SqliteOptions): Promise<SqliteConnection> {
    try {
      const images = this.environment.imageStore?.(options);
      // The stored image is read while the engine is made ready, not after.
      const [engine, image] = await Promise.all([this.loadEngine(), images?.load()]);
      const db = new engine.Database(image);
      try {
        // A damaged image fails here rather than at every later statement.
        db.exec('SELECT count(*) FROM sqlite_master');
      } catch (error) {
        db.close();
        throw error;
      }
      return new SqlJsConnection(db, images, this.environment.whenLeaving);
    } catch (error) {
      throw toFailure(error);
    }
  }

  private loadEngine(): Promise<SqlJsStatic> {
    this.engine ??= this.environment.loadEngine().catch((error: unknown) => {
      // A later open may try again, e.g. once the wasm can be fetched.
      this.engine = undefined;
      throw error;
    });
    return this.engine;
  }
}

function toFailure(error: unknown): SqlFailure {
  if (error instanceof Error) return { message: error.message };
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return { message: String(error.message) };
  }
  return { message: String(error) };
}
