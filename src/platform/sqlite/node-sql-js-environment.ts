import initSqlJs from 'sql.js';
import type { DatabaseImageStore, SqlJsEnvironment } from './sql-js-environment';
import type { SqliteOptions } from './sqlite-service';

/**
 * sql.js in Node. The engine reads its wasm from beside its own script in the package
 * (sql.js/dist/sql-wasm.wasm). Databases live in memory unless an image store is given.
 */
export function nodeSqlJsEnvironment(
  imageStore?: (options: SqliteOptions) => DatabaseImageStore,
): SqlJsEnvironment {
  return { loadEngine: () => initSqlJs(), imageStore };
}
