import type { SqliteService, SqlResult } from '../platform/sqlite/sqlite-service';
import { Database } from './database';
import type { SettingsRow } from './settings-row';

/** The settings database: one table of configuration texts addressed by name. */
export class SettingsDatabase extends Database {
  static readonly DATABASE_NAME = 'settings_db.sqlite';

  constructor(sqlite: SqliteService) {
    super({ name: SettingsDatabase.DATABASE_NAME, location: 'default' }, sqlite);
  }

  checkDatabase(): Promise<SqlResult[]> {
    return this.batch([
      'CREATE TABLE IF NOT EXISTS Settings (id INTEGER PRIMARY KEY, name TEXT, configuration TEXT)',
    ]);
  }

  /** The first row of that name, or false; fails with false when the query fails. */
  async hasSettings(name: string): Promise<SettingsRow | false> {
    try {
      const result = await this.execute<SettingsRow>(
        'SELECT id, name, configuration FROM Settings WHERE name = ? ORDER BY id LIMIT 1',
        [name],
      );
      return result.rows[0] ?? false;
    } catch {
      throw false;
    }
  }

  /**
   * Sets the configuration of every row of that name, or inserts the row when there is none, in
   * one transaction. Names are not unique in the table, so this cannot be an INSERT OR REPLACE.
   */
  async storeSettings(name: string, configuration: string): Promise<void> {
    await this.batch([
      ['UPDATE Settings SET configuration = ? WHERE name = ?', [configuration, name]],
      [
        'INSERT INTO Settings (name, configuration) SELECT ?, ? WHERE NOT EXISTS (SELECT 1 FROM Settings WHERE name = ?)',
        [name, configuration, name],
      ],
    ]);
  }
}
