import type { SqlJsStatic } from 'sql.js';
import type { SqliteOptions } from './sqlite-service';

/** Keeps the image of one database between runs of the app. */
export interface DatabaseImageStore {
  /** The stored image, or undefined when the database was never stored. */
  load(): Promise<Uint8Array | undefined>;
  /** Resolves once the image is stored for good. */
  save(image: Uint8Array): Promise<void>;
}

/**
 * Calls back each time the app may be about to stop (hidden, or its page left), so that what
 * waits to be stored goes at once; the function it gives stops the calls.
 */
export type LeaveWatch = (flush: () => void) => () => void;

/** What differs between the engine in Node and in the web view. */
export interface SqlJsEnvironment {
  /** Loads the engine and its wasm. */
  loadEngine(): Promise<SqlJsStatic>;
  /** Where a database's image persists; without one the database lives in memory only. */
  imageStore?(options: SqliteOptions): DatabaseImageStore;
  /** When the app may be about to stop; without it, saves only go in turn. */
  whenLeaving?: LeaveWatch;
}
