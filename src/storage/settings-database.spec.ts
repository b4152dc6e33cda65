import { beforeEach, describe, expect, it } from 'vitest';
import { captureConsole } from '../../test/support/console-capture';
import { nodeSqlJsEnvironment } from '../platform/sqlite/node-sql-js-environment';
import { SqlJsService } from '../platform/sqlite/sql-js-service';
import { SettingsDatabase } from './settings-database';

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
    await database.saveSettings('app', 'first');
    await database.saveSettings('other', 'x');
    await database.saveSettings('app', 'second');

    expect(await database.hasSettings('missing')).toBe(false);
    expect(await database.hasSettings('app')).toEqual({
      id: 1,
      name: 'app',
      configuration: 'first',
    });
  });

  it('updates and deletes every row of a name and leaves other names alone', async () => {
    const database = await readySettings();
    await database.saveSettings('app', 'a');
    await database.saveSettings('app', 'b');
    await database.saveSettings('other', 'kept');

    const update = await database.updateSettings('app', 'changed');
    const rowsOf = async (name: string) =>
      (await database.execute('SELECT configuration FROM Settings WHERE name = ?', [name])).rows;
    expect(update.rowsAffected).toBe(2);
    expect(await rowsOf('app')).toEqual([
      { configuration: 'changed' },
      { configuration: 'changed' },
    ]);

    await database.deleteSettings('app');
    expect(await rowsOf('app')).toEqual([]);
    expect(await rowsOf('other')).toEqual([{ configuration: 'kept' }]);
  });

  it('succeeds in updating a name without a row, changing nothing', async () => {
    const database = await readySettings();
    const result = await database.updateSettings('app', 'x');
    expect(result.rowsAffected).toBe(0);
    expect(await database.hasSettings('app')).toBe(false);
  });

  it('stores a configuration whether or not its name has a row, leaving other names alone', async () => {
    const database = await readySettings();
    await database.saveSettings('other', 'kept');
    await database.storeSettings('app', 'first');
    await database.storeSettings('app', 'second');
    const { rows } = await database.execute('SELECT name, configuration FROM Settings ORDER BY id');
    expect(rows).toEqual([
      { name: 'other', configuration: 'kept' },
      { name: 'app', configuration: 'second' },
    ]);
  });

  it('keeps an enciphered configuration with every code unit below 0x100', async () => {
    const database = await readySettings();
    const configuration = Array.from({ length: 256 }, (_, i) => String.fromCharCode(255 - i)).join(
      '',
    );
    await database.saveSettings('app', configuration);
    const row = await database.hasSettings('app');
    expect(row && row.configuration).toBe(configuration);
  });

  it('fails hasSettings with false when its query fails', async () => {
    const database = new SettingsDatabase(new SqlJsService(nodeSqlJsEnvironment()));
    await database.open();
    database.ready();
    await expect(database.hasSettings('app')).rejects.toBe(false);
  });

  it('passes the engine failure on from the other operations', async () => {
    const database = new SettingsDatabase(new SqlJsService(nodeSqlJsEnvironment()));
    await database.open();
    database.ready();
    await expect(database.saveSettings('app', 'x')).rejects.toEqual({
      message: expect.stringContaining('no such table: Settings'),
    });
  });

  it('creates its table only when missing, so a second check keeps the rows', async () => {
    const database = await readySettings();
    await database.saveSettings('app', 'kept');
    await database.checkDatabase();
    expect(await database.hasSettings('app')).toMatchObject({ configuration: 'kept' });
  });
});
