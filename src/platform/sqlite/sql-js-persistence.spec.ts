/*
 * These tests follow a database's image from a write to the store and back into a fresh service,
 * which stands for a restart of the app. One store counts saves and can fail one; another holds
 * saves open, so a test can look at the state while they are in flight. Together they pin down
 * when a write is reported, which statements cause a save, how writes share one, and what happens
 * when the page is about to go. Both stores keep their images in memory, so handing the same store
 * to a second service shows what was really stored.
 */
import initSqlJs from 'sql.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShoppingListDatabase } from '../../storage/shopping-list-database';
import { throughStartUp } from '../../storage/testing/shopping-database-fixtures';
import { MemoryImageStore } from './memory-image-store';
import { nodeSqlJsEnvironment } from './node-sql-js-environment';
import type { DatabaseImageStore } from './sql-js-environment';
import { SqlJsService } from './sql-js-service';
import type { SqliteConnection, SqliteOptions } from './sqlite-service';

const OPTIONS: SqliteOptions = { name: 'shopping_db.sqlite', location: 'default' };

/** Counts the images stored, and can be told to fail the next store. */
class RecordingStore implements DatabaseImageStore {
  /**
   * Open to the tests, so one can fill or read the images without touching the counter or a spy on
   * this store.
   */
  readonly memory = new MemoryImageStore();
  saves = 0;
  failNext = false;

  load(): Promise<Uint8Array | undefined> {
    return this.memory.load();
  }

  async save(image: Uint8Array): Promise<void> {
    // A failed save is not counted and leaves the earlier image in place; the flag clears itself,
    // so the save after it succeeds.
    if (this.failNext) {
      this.failNext = false;
      throw new Error('quota exceeded');
    }
    this.saves++;
    await this.memory.save(image);
  }
}

/** An IndexedDB stand-in whose saves stay in flight until the test lets each one end. */
class GatedStore implements DatabaseImageStore {
  readonly memory = new MemoryImageStore();
  /** Ends the saves in flight, oldest first. */
  readonly inFlight: (() => void)[] = [];

  load(): Promise<Uint8Array | undefined> {
    return this.memory.load();
  }

  save(image: Uint8Array): Promise<void> {
    // The image lands at once, as IndexedDB keeps the order of puts; the save ends later.
    void this.memory.save(image);
    return new Promise((resolve) => this.inFlight.push(resolve));
  }

  /** Ends the oldest save in flight and lets its callers hear of it. */
  async endOne(): Promise<void> {
    // With no save in flight this does nothing, so a test must first let its write reach the
    // store.
    this.inFlight.shift()?.();
    // A timer fires after the pending promise callbacks, so by then the callers have been told and
    // a following save has begun.
    await new Promise((resolve) => setTimeout(resolve));
  }
}

/** Tells, for each promise, whether it has settled by now. */
async function settledOf(promises: Promise<unknown>[]): Promise<boolean[]> {
  const settled = promises.map(() => false);
  // Rejection counts as settled, and handling it here keeps it from surfacing as an unhandled one.
  promises.forEach((promise, i) =>
    promise.then(
      () => (settled[i] = true),
      () => (settled[i] = true),
    ),
  );
  // The wait also lets a queued round run, which is why tests call this just to bring a write as
  // far as its save.
  await new Promise((resolve) => setTimeout(resolve));
  return settled;
}

async function rowsOf(db: SqliteConnection): Promise<unknown[]> {
  return (await db.execute('SELECT x FROM t ORDER BY x')).rows.map((row) => row['x']);
}

/** A fresh service over the same store, as after a reload of the app. */
function reload(store: DatabaseImageStore): SqlJsService {
  return new SqlJsService(nodeSqlJsEnvironment(() => store));
}

// The spy on the engine's prototype would otherwise stay in place for the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('database images', () => {
  it('reports a write only once its image is stored, so a reload keeps it', async () => {
    const store = new RecordingStore();
    const db = await reload(store).open(OPTIONS);
    await db.execute('CREATE TABLE t (x TEXT)');
    await db.execute("INSERT INTO t VALUES ('committed')");

    // The first connection is never closed, so the row can only come from the image stored before
    // the insert resolved.
    const reopened = await reload(store).open(OPTIONS);
    expect((await reopened.execute('SELECT x FROM t')).rows).toEqual([{ x: 'committed' }]);
  });

  it('stores one image for the writes submitted in one turn', async () => {
    const store = new RecordingStore();
    const db = await reload(store).open(OPTIONS);
    await db.execute('CREATE TABLE t (x INTEGER)');
    // Taken after the CREATE TABLE, whose own save must not count.
    const before = store.saves;

    // The three inserts are queued before the round's microtask runs, so they are exported
    // together: one save, not three. The select afterwards adds none.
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
    // Row 1 stayed in the engine when its save failed, so the image exported for row 2 holds both.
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

    // The first insert is rolled back with the batch, and a failed job never asks for a save.
    await db.batch(['INSERT INTO t VALUES (1)', 'INSERT INTO nowhere VALUES (1)']).catch(() => 0);

    expect(store.saves).toBe(before);
  });

  it('never exports an image of a database kept in memory', async () => {
    const engine = await initSqlJs();
    // initSqlJs hands out the same engine on later calls, so a spy on its prototype also sees the
    // database that the service opens.
    const exportImage = vi.spyOn(engine.Database.prototype, 'export');
    const db = await new SqlJsService(nodeSqlJsEnvironment()).open(OPTIONS);
    await db.execute('CREATE TABLE t (x INTEGER)');
    await db.batch(['INSERT INTO t VALUES (1)']);
    expect(exportImage).not.toHaveBeenCalled();
  });

  it('reads the stored image while the engine is made ready, and opens it once both are in', async () => {
    const store = new RecordingStore();
    // Prepares the image through the inner store, before the spy below begins to count loads.
    await reload(store.memory)
      .open(OPTIONS)
      .then(async (db) => {
        await db.execute('CREATE TABLE t (x INTEGER)');
        await db.execute('INSERT INTO t VALUES (7)');
      });
    const read = vi.spyOn(store, 'load');
    // Replaced by the promise's resolver on the next line, so the test decides when the engine may
    // load.
    let engineReady = () => undefined as void;
    const engineWait = new Promise<void>((resolve) => (engineReady = resolve));
    const service = new SqlJsService({
      loadEngine: () => engineWait.then(() => initSqlJs()),
      imageStore: () => store,
    });

    const opened = service.open(OPTIONS);
    // Checked with no await after open and with the engine still held back, so the load must have
    // begun within the call itself.
    expect(read).toHaveBeenCalledOnce();
    engineReady();
    expect(await rowsOf(await opened)).toEqual([7]);
  });

  it('fails to open a damaged image', async () => {
    const store = new MemoryImageStore();
    // These bytes lack the header of a SQLite file, so the engine refuses them.
    await store.save(new TextEncoder().encode('not a database image at all, just text'));
    await expect(reload(store).open(OPTIONS)).rejects.toEqual({
      message: expect.stringContaining('not a database'),
    });
  });

  // Each statement is one that may write, so it is not skipped as read-only; what prevents the
  // save is that the count of changed rows and the schema version are the same before and after
  // it. The ignored INSERT repeats the key 1 that the table already holds.
  it.each([
    [
      'a CREATE TABLE IF NOT EXISTS of a table that exists',
      'CREATE TABLE IF NOT EXISTS t (x INTEGER)',
    ],
    ['a DELETE that matches no row', 'DELETE FROM t WHERE x = 99'],
    ['an UPDATE that matches no row', 'UPDATE t SET x = 2 WHERE x = 99'],
    ['an INSERT that the table ignores', 'INSERT OR IGNORE INTO t VALUES (1)'],
  ])('stores no image after %s', async (_, sql) => {
    const store = new RecordingStore();
    const db = await reload(store).open(OPTIONS);
    await db.execute('CREATE TABLE t (x INTEGER PRIMARY KEY)');
    await db.execute('INSERT INTO t VALUES (1)');
    const before = store.saves;

    await db.execute(sql);
    // A batch is measured as a whole, its BEGIN and COMMIT included, and these must not count as a
    // change either.
    await db.batch([sql]);

    expect(store.saves).toBe(before);
  });

  it('stores an image after a statement that changes the schema alone', async () => {
    const store = new RecordingStore();
    const db = await reload(store).open(OPTIONS);
    await db.execute('CREATE TABLE t (x INTEGER)');
    const before = store.saves;

    // An index changes no row but raises the schema version, which is enough to need a new image.
    await db.execute('CREATE INDEX t_x ON t (x)');

    expect(store.saves).toBe(before + 1);
  });

  it('stores nothing on a start of the shopping database that changes no row', async () => {
    const store = new RecordingStore();
    const first = await throughStartUp(new ShoppingListDatabase(reload(store)));
    await first.createCart('Cart', 'Mercado Demo', 'user-1');
    await first.cleanup();
    // Everything the first start stored is counted by now, so a difference later can only come
    // from the second.
    const before = store.saves;

    const again = await throughStartUp(new ShoppingListDatabase(reload(store)));
    await again.cleanup();

    expect(store.saves).toBe(before);
    // Finding the cart shows that the second start really read the stored image and did not begin
    // with an empty database.
    expect(await again.getCart('Mercado Demo', 'user-1')).toMatchObject({ name: 'Cart' });
  });

  it('keeps one save in flight, and stores the writes made meanwhile in one more', async () => {
    const store = new GatedStore();
    const db = await reload(store).open(OPTIONS);
    const created = db.execute('CREATE TABLE t (x INTEGER)');
    // Brings the CREATE TABLE as far as its save, so that endOne has one to end.
    await settledOf([created]);
    await store.endOne();
    await created;

    const first = db.execute('INSERT INTO t VALUES (1)');
    await settledOf([first]);
    // These writes run in the engine at once but wait for the save in flight, whose image was
    // taken before them.
    const later = [2, 3, 4].map((x) => db.execute('INSERT INTO t VALUES (?)', [x]));
    // Reads are not held up by the save.
    expect(await rowsOf(db)).toEqual([1, 2, 3, 4]);
    expect(store.inFlight).toHaveLength(1);
    expect(await settledOf([first, ...later])).toEqual([false, false, false, false]);

    await store.endOne();
    // Ending the first save reports row 1 alone and starts the next, whose single image covers
    // rows 2, 3 and 4.
    expect(await settledOf([first, ...later])).toEqual([true, false, false, false]);
    expect(store.inFlight).toHaveLength(1);
    await store.endOne();
    expect(await settledOf(later)).toEqual([true, true, true]);

    expect(await rowsOf(await reload(store).open(OPTIONS))).toEqual([1, 2, 3, 4]);
  });

  it('starts storing the waiting writes at once when the page is about to go', async () => {
    const store = new GatedStore();
    const flushes: (() => void)[] = [];
    const service = new SqlJsService({
      ...nodeSqlJsEnvironment(() => store),
      whenLeaving: (flush) => {
        // Keeps the callback where the test can call it like a leaving page; the function returned
        // takes it out again, so the list shows whether the watch was stopped.
        flushes.push(flush);
        return () => flushes.splice(flushes.indexOf(flush), 1);
      },
    });
    const db = await service.open(OPTIONS);
    const created = db.execute('CREATE TABLE t (x INTEGER)');
    await settledOf([created]);
    const waiting = db.execute('INSERT INTO t VALUES (1)');
    await settledOf([waiting]);
    // Only the save of the CREATE TABLE is in flight; the insert waits behind it.
    expect(store.inFlight).toHaveLength(1);

    flushes.forEach((flush) => flush());
    // The flush does not wait for its turn: its save runs beside the first, so two are open.
    expect(store.inFlight).toHaveLength(2);
    // What a kill would leave behind already holds the waiting write.
    expect(await rowsOf(await reload(store).open(OPTIONS))).toEqual([1]);

    // Closing waits for both saves, the flushed one too.
    const closed = db.close();
    await store.endOne();
    // The save just ended was the older one; the flushed save still holds up the close.
    expect(await settledOf([closed])).toEqual([false]);
    await store.endOne();
    await Promise.all([created, waiting, closed]);
    // Closing stopped the watch, so no callback is left that could flush a closed database.
    expect(flushes).toEqual([]);
  });
});
