/*
 * These tests drive a connection through its public calls over a real SQLite engine in Node, with
 * no image store, so a write is reported as soon as its round has run. They cover the shape of
 * results, the exact keeping of texts, the undoing of failed batches, and the order of calls up to
 * and after close. Each test opens its own database with the same empty table, so row ids start at
 * 1.
 */
import { describe, expect, it } from 'vitest';
import { nodeSqlJsEnvironment } from './node-sql-js-environment';
import { SqlJsService } from './sql-js-service';
import type { SqliteConnection } from './sqlite-service';

async function openTable(): Promise<SqliteConnection> {
  const connection = await new SqlJsService(nodeSqlJsEnvironment()).open({
    name: 'test.sqlite',
    location: 'default',
  });
  // An INTEGER PRIMARY KEY is SQLite's row id itself, so the insertId of a result equals the id
  // column.
  await connection.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, x TEXT, n NUMERIC)');
  return connection;
}

describe('SqlJsConnection', () => {
  it('yields rows as records, the new row id of an insert and the rows an update changed', async () => {
    const db = await openTable();
    const first = await db.execute('INSERT INTO t (x, n) VALUES (?, ?)', ['a', 1.5]);
    const second = await db.execute('INSERT INTO t (x, n) VALUES (?, ?)', ['b', 2]);
    // Adds 1 to both rows, 1.5 to 2.5 and 2 to 3, which the select below reads back.
    const update = await db.execute('UPDATE t SET n = n + 1');
    const select = await db.execute('SELECT id, x, n FROM t ORDER BY id');

    expect([first.insertId, second.insertId]).toEqual([1, 2]);
    expect(update.rowsAffected).toBe(2);
    expect(select.rows).toEqual([
      { id: 1, x: 'a', n: 2.5 },
      { id: 2, x: 'b', n: 3 },
    ]);
    // A select right after an update changes no rows, whatever the engine's last count says.
    expect(select.rowsAffected).toBe(0);
    // Only an insert that added a row carries an insertId, although the engine still remembers the
    // last one.
    expect(select.insertId).toBeUndefined();
  });

  it('binds an absent value as null', async () => {
    const db = await openTable();
    // Both values reach the engine as null, since run replaces undefined before binding; IS NULL
    // then yields 1 for each column.
    await db.execute('INSERT INTO t (x, n) VALUES (?, ?)', [undefined, null]);
    const { rows } = await db.execute('SELECT x IS NULL AS absent, n IS NULL AS empty FROM t');
    expect(rows).toEqual([{ absent: 1, empty: 1 }]);
  });

  // The last two cases take the byte path of readRow. Lone surrogates come back from the engine as
  // U+FFFD and must be recovered from the stored bytes, while a text that really holds U+FFFD
  // takes the same path and must come out unchanged.
  it.each([
    ['U+0000 inside', 'a\u0000b\u0000'],
    [
      'code units 0x80 to 0xFF',
      Array.from({ length: 128 }, (_, i) => String.fromCharCode(0x80 + i)).join(''),
    ],
    [
      'every code unit below 0x100',
      Array.from({ length: 256 }, (_, i) => String.fromCharCode(i)).join(''),
    ],
    ['lone surrogates', '\ud800x\udfff\udbff'],
    ['a surrogate pair and a real U+FFFD', '😀\ufffd€'],
  ])('keeps a text with %s exactly, and finds it by equality', async (_, text) => {
    const db = await openTable();
    await db.execute('INSERT INTO t (x) VALUES (?)', [text]);
    // Binding the same text again checks that it is encoded alike for storing and for comparing.
    const { rows } = await db.execute('SELECT x FROM t WHERE x = ?', [text]);
    expect(rows).toHaveLength(1);
    expect(rows[0]['x']).toBe(text);
  });

  it('undoes the first two statements of a batch whose third fails, and reports a plain record', async () => {
    const db = await openTable();
    const failure = await db
      .batch([
        ["INSERT INTO t (x) VALUES ('one')", []],
        "UPDATE t SET x = 'two'",
        'INSERT INTO missing_table (x) VALUES (1)',
      ])
      .catch((error: unknown) => error);

    // The round trip through JSON proves the failure is a plain object: an Error's message is not
    // enumerable, so an Error would come out as {}.
    expect(JSON.parse(JSON.stringify(failure))).toEqual({
      message: expect.stringContaining('missing_table'),
    });
    // The insert had succeeded before the third statement failed, so a count of 0 shows that the
    // rollback took it back.
    expect((await db.execute('SELECT count(*) AS n FROM t')).rows).toEqual([{ n: 0 }]);
  });

  it('yields one result per statement of a successful batch', async () => {
    const db = await openTable();
    const results = await db.batch([
      ['INSERT INTO t (x) VALUES (?)', ['a']],
      ['INSERT INTO t (x) VALUES (?)', ['b']],
      'SELECT x FROM t ORDER BY id',
    ]);
    expect(results.map((result) => result.insertId)).toEqual([1, 2, undefined]);
    expect(results[2].rows).toEqual([{ x: 'a' }, { x: 'b' }]);
  });

  // All four calls fall into one round, which runs them in turn: the insert writes 'first', the
  // update makes it 'second', and the batch appends '!'.
  it('runs and settles calls that are not awaited in the order they were made', async () => {
    const db = await openTable();
    const settled: string[] = [];
    const writes = [
      db
        .execute('INSERT INTO t (id, x) VALUES (1, ?)', ['first'])
        .then(() => settled.push('insert')),
      db.execute('UPDATE t SET x = ? WHERE id = 1', ['second']).then(() => settled.push('update')),
      db.batch([['UPDATE t SET x = x || ? WHERE id = 1', ['!']]]).then(() => settled.push('batch')),
    ];
    const read = db.execute('SELECT x FROM t');
    await Promise.all(writes);

    expect((await read).rows).toEqual([{ x: 'second!' }]);
    expect(settled).toEqual(['insert', 'update', 'batch']);
  });

  // Both calls share a round; the error of the first is caught for its own job, so the second
  // still runs.
  it('keeps running later calls after one fails', async () => {
    const db = await openTable();
    const failed = db.execute('SELECT nothing FROM nowhere').catch(() => 'failed');
    const next = db.execute('SELECT 1 AS one');
    expect(await failed).toBe('failed');
    expect((await next).rows).toEqual([{ one: 1 }]);
  });

  // Close queues an empty job behind the insert and waits for it, so the insert has run before the
  // engine is closed.
  it('finishes what was submitted before close, then refuses further calls', async () => {
    const db = await openTable();
    const pending = db.execute("INSERT INTO t (x) VALUES ('kept')");
    await db.close();
    await expect(pending).resolves.toMatchObject({ insertId: 1 });
    await expect(db.execute('SELECT 1')).rejects.toEqual({ message: 'The database is closed' });
  });
});
