import { beforeEach, describe, expect, it } from 'vitest';
import { captureConsole, type ConsoleCapture } from '../../test/support/console-capture';
import { MemoryImageStore } from '../platform/sqlite/memory-image-store';
import { nodeSqlJsEnvironment } from '../platform/sqlite/node-sql-js-environment';
import { SqlJsService } from '../platform/sqlite/sql-js-service';
import type { SqlFailure } from '../platform/sqlite/sqlite-service';
import { Database } from './database';
import { DatabaseState } from './database-state';

const OPTIONS = { name: 'test.sqlite', location: 'default' };

function watched(database: Database): DatabaseState[] {
  const published: DatabaseState[] = [];
  database.onstate.subscribe((state) => {
    expect(database.currentState).toBe(state);
    published.push(state);
  });
  return published;
}

function memoryDatabase(): Database {
  return new Database(OPTIONS, new SqlJsService(nodeSqlJsEnvironment()));
}

let output: ConsoleCapture;
beforeEach(() => {
  output = captureConsole();
});

describe('Database life cycle', () => {
  it('starts CLOSED and publishes OPEN, READY, then CLOSED only after a close from OPEN', async () => {
    const database = memoryDatabase();
    const published = watched(database);
    expect(database.currentState).toBe(DatabaseState.CLOSED);

    await database.open();
    await database.close();
    await database.open();
    database.ready();

    expect(published).toEqual([
      DatabaseState.OPEN,
      DatabaseState.CLOSED,
      DatabaseState.OPEN,
      DatabaseState.READY,
    ]);
    expect(output.lines('log')).toContain('Successfully opened database: test.sqlite');
    expect(output.lines('log')).toContain('Successfully closed database: test.sqlite');
  });

  it.each([
    ['open while OPEN', false, (db: Database) => db.open()],
    ['open while READY', true, (db: Database) => db.open()],
    ['close while READY', true, (db: Database) => db.close()],
  ])('does nothing on %s', async (_, makeReady, act) => {
    const database = memoryDatabase();
    await database.open();
    if (makeReady) database.ready();
    const before = database.currentState;
    const published = watched(database);

    await act(database);

    expect(published).toEqual([]);
    expect(database.currentState).toBe(before);
  });

  it('opens once when open is called again before the first one finished', async () => {
    const database = memoryDatabase();
    const published = watched(database);
    await Promise.all([database.open(), database.open()]);
    expect(published).toEqual([DatabaseState.OPEN]);
  });

  it('accepts ready only from OPEN', async () => {
    const database = memoryDatabase();
    const published = watched(database);
    database.ready();
    expect(database.currentState).toBe(DatabaseState.CLOSED);

    await database.open();
    database.ready();
    database.ready();
    expect(published).toEqual([DatabaseState.OPEN, DatabaseState.READY]);
  });

  it('publishes a failed open and stays CLOSED', async () => {
    const store = new MemoryImageStore();
    await store.save(new TextEncoder().encode('this is no database image, only some text'));
    const database = new Database(OPTIONS, new SqlJsService(nodeSqlJsEnvironment(() => store)));
    const published = watched(database);
    const failures: SqlFailure[] = [];
    database.onopenfailed.subscribe((failure) => failures.push(failure));

    const outcome = await database.open().catch((failure: unknown) => failure);

    expect(failures).toEqual([{ message: expect.stringContaining('not a database') }]);
    expect(outcome).toEqual(failures[0]);
    expect(published).toEqual([]);
    expect(database.currentState).toBe(DatabaseState.CLOSED);
  });
});

describe('Database statements', () => {
  it('fails execute at once while only OPEN, touching nothing, while a batch runs', async () => {
    const database = memoryDatabase();
    await database.open();
    await database.batch(['CREATE TABLE t (x INTEGER)']);

    await expect(database.execute('INSERT INTO t VALUES (1)')).rejects.toEqual({
      message: 'Database test.sqlite is not ready',
    });
    await database.batch(['INSERT INTO t VALUES (2)']);
    database.ready();
    expect((await database.execute('SELECT x FROM t')).rows).toEqual([{ x: 2 }]);
  });

  it('fails a batch before the database is open', async () => {
    await expect(memoryDatabase().batch(['SELECT 1'])).rejects.toEqual({
      message: 'Database test.sqlite is not open',
    });
  });

  it('undoes the first two statements of a batch whose third fails', async () => {
    const database = memoryDatabase();
    await database.open();
    await database.batch(['CREATE TABLE t (x INTEGER)']);
    await expect(
      database.batch([
        ['INSERT INTO t VALUES (?)', [1]],
        ['INSERT INTO t VALUES (?)', [2]],
        ['INSERT INTO t (missing) VALUES (?)', [3]],
      ]),
    ).rejects.toEqual({ message: expect.stringContaining('missing') });
    database.ready();
    expect((await database.execute('SELECT count(*) AS n FROM t')).rows).toEqual([{ n: 0 }]);
  });
});
