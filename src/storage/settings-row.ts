/** One row of table Settings. */
export interface SettingsRow {
  id: number;
  name: string;
  configuration: string;
}
