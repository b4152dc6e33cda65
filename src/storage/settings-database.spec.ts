import { beforeEach, describe, expect, it } from 'vitest';
import { captureConsole } from '../../test/support/console-capture';
import { nodeSqlJsEnvironment } from '../platform/sqlite/node-sql-js-environment';
import { SqlJsService } from '../platform/sqlite/sql-js-service';
import { SettingsDatabase } from './settings-database';

/** A row written as older versions did, which could leave two rows of one name. */
function rowOf(database: SettingsDatabase, name: string, configuration: string) {
  // A plain INSERT is needed here: storeSettings writes over the rows a name already has, so
  // calling it twice could not produce the duplicate.
  return database.execute('INSERT INTO Settings (name, configuration) VALUES (?, ?)', [
    name,
    configuration,
  ]);
}

/**
 * Follows the order open, checkDatabase, ready, so the Settings table exists before a test sends
 * its own queries.
 */
async function readySettings(): Promise<SettingsDatabase> {
  const database = new SettingsDatabase(new SqlJsService(nodeSqlJsEnvironment()));
  await database.open();
  await database.checkDatabase();
  database.ready();
  return database;
}

beforeEach(() => {
  captureConsole();
});

describe('SettingsDatabase', () => {
  it('is the database "settings_db.sqlite" in the default location', () => {
    const database = new SettingsDatabase(new SqlJsService(nodeSqlJsEnvironment()));
    expect(SettingsDatabase.DATABASE_NAME).toBe('settings_db.sqlite');
    expect(database.options).toEqual({ name: 'settings_db.sqlite', location: 'default' });
  });

  it('gives false for a name without a row, and the first row of a name that has two', async () => {
    const database = await readySettings();
    await rowOf(database, 'app', 'first');
    await rowOf(database, 'other', 'x');
    await rowOf(database, 'app', 'second');

    expect(await database.hasSettings('missing')).toBe(false);
    // The first insert gets id 1, so this id together with 'first' shows that the older of the two
    // 'app' rows is returned.
    expect(await database.hasSettings('app')).toEqual({
      id: 1,
      name: 'app',
      configuration: 'first',
    });
  });

  it('stores over every row of a name and leaves other names alone', async () => {
    const database = await readySettings();
    await rowOf(database, 'app', 'a');
    await rowOf(database, 'app', 'b');
    await rowOf(database, 'other', 'kept');

    await database.storeSettings('app', 'changed');
    const rowsOf = async (name: string) =>
      (await database.execute('SELECT configuration FROM Settings WHERE name = ?', [name])).rows;
    // Both duplicates must change; if only one did, a later hasSettings could still return the old
    // configuration.
    expect(await rowsOf('app')).toEqual([
      { configuration: 'changed' },
      { configuration: 'changed' },
    ]);
    expect(await rowsOf('other')).toEqual([{ configuration: 'kept' }]);
  });

  it('stores a configuration whether or not its name has a row, leaving other names alone', async () => {
    const database = await readySettings();
    await database.storeSettings('other', 'kept');
    await database.storeSettings('app', 'first');
    await database.storeSettings('app', 'second');
    // Reads the whole table, so a second 'app' row left by the repeated store would show up as a
    // third entry.
    const { rows } = await database.execute('SELECT name, configuration FROM Settings ORDER BY id');
    expect(rows).toEqual([
      { name: 'other', configuration: 'kept' },
      { name: 'app', configuration: 'second' },
    ]);
  });

  it('keeps an enciphered configuration with every code unit below 0x100', async () => {
    const database = await readySettings();
    // Counts down from code unit 255 to 0, so the text holds quotes and control characters and
    // ends in NUL, which must survive the round trip too.
    const configuration = Array.from({ length: 256 }, (_, i) => String.fromCharCode(255 - i)).join(
      '',
    );
    await database.storeSettings('app', configuration);
    const row = await database.hasSettings('app');
    expect(row && row.configuration).toBe(configuration);
  });

  it('fails hasSettings with false when its query fails', async () => {
    const database = new SettingsDatabase(new SqlJsService(nodeSqlJsEnvironment()));
    await database.open();
    database.ready();
    // The promise rejects with the value false, whereas a name without a row resolves to false;
    // callers can tell the two apart only by the rejection.
    await expect(database.hasSettings('app')).rejects.toBe(false);
  });

  it('passes the engine failure on from the other operations', async () => {
    const database = new SettingsDatabase(new SqlJsService(nodeSqlJsEnvironment()));
    await database.open();
    database.ready();
    await expect(database.storeSettings('app', 'x')).rejects.toEqual({
      message: expect.stringContaining('no such table: Settings'),
    });
  });

  it('creates its table only when missing, so a second check keeps the rows', async () => {
    const database = await readySettings();
    await database.storeSettings('app', 'kept');
    // Had this call recreated the table, the row would be gone and the lookup below would give
    // false.
    await database.checkDatabase();
    expect(await database.hasSettings('app')).toMatchObject({ configuration: 'kept' });
  });
});
