import initSqlJs from 'sql.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryImageStore } from './memory-image-store';
import { nodeSqlJsEnvironment } from './node-sql-js-environment';
import type { DatabaseImageStore } from './sql-js-environment';
import { SqlJsService } from './sql-js-service';
import type { SqliteOptions } from './sqlite-service';

const OPTIONS: SqliteOptions = { name: 'shopping_db.sqlite', location: 'default' };

/** Counts the images stored, and can be told to fail the next store. */
class RecordingStore implements DatabaseImageStore {
  readonly memory = new MemoryImageStore();
  saves = 0;
  failNext = false;

  load(): Promise<Uint8Array | undefined> {
    return this.memory.load();
  }

  async save(image: Uint8Array): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('quota exceeded');
    }
    this.saves++;
    await this.memory.save(image);
  }
}

/** A fresh service over the same store, as after a reload of the app. */
function reload(store: DatabaseImageStore): SqlJsService {
  return new SqlJsService(nodeSqlJsEnvironment(() => store));
}

afterEach(() => vi.restoreAllMocks());

describe('database images', () => {
  it('reports a write only once its image is stored, so a reload keeps it', async () => {
    const store = new RecordingStore();
    const db = await reload(store).open(OPTIONS);
    await db.execute('CREATE TABLE t (x TEXT)');
    await db.execute("INSERT INTO t VALUES ('committed')");

    const reopened = await reload(store).open(OPTIONS);
    expect((await reopened.execute('SELECT x FROM t')).rows).toEqual([{ x: 'committed' }]);
  });

  it('stores one image for the writes submitted in one turn', async () => {
    const store = new RecordingStore();
    const db = await reload(store).open(OPTIONS);
    await db.execute('CREATE TABLE t (x INTEGER)');
    const before = store.saves;

    await Promise.all([1, 2, 3].map((x) => db.execute('INSERT INTO t VALUES (?)', [x])));
    await db.execute('SELECT x FROM t');

    expect(store.saves - before).toBe(1);
  });

  it('fails the writes whose image could not be stored, and stores them with the next write', async () => {
    const store = new RecordingStore();
    const db = await reload(store).open(OPTIONS);
    await db.execute('CREATE TABLE t (x INTEGER)');
    store.failNext = true;

    await expect(db.execute('INSERT INTO t VALUES (1)')).rejects.toEqual({
      message: 'quota exceeded',
    });
    await db.execute('INSERT INTO t VALUES (2)');

    const reopened = await reload(store).open(OPTIONS);
    expect((await reopened.execute('SELECT x FROM t ORDER BY x')).rows).toEqual([
      { x: 1 },
      { x: 2 },
    ]);
  });

  it('leaves the stored image as it was after a failed batch', async () => {
    const store = new RecordingStore();
    const db = await reload(store).open(OPTIONS);
    await db.execute('CREATE TABLE t (x INTEGER)');
    const before = store.saves;

    await db.batch(['INSERT INTO t VALUES (1)', 'INSERT INTO nowhere VALUES (1)']).catch(() => 0);

    expect(store.saves).toBe(before);
  });

  it('never exports an image of a database kept in memory', async () => {
    const engine = await initSqlJs();
    const exportImage = vi.spyOn(engine.Database.prototype, 'export');
    const db = await new SqlJsService(nodeSqlJsEnvironment()).open(OPTIONS);
    await db.execute('CREATE TABLE t (x INTEGER)');
    await db.batch(['INSERT INTO t VALUES (1)']);
    expect(exportImage).not.toHaveBeenCalled();
  });

  it('fails to open a damaged image', async () => {
    const store = new MemoryImageStore();
    await store.save(new TextEncoder().encode('not a database image at all, just text'));
    await expect(reload(store).open(OPTIONS)).rejects.toEqual({
      message: expect.stringContaining('not a database'),
    });
  });
});
