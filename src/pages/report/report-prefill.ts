import { isRecord } from '../../platform/json-record';
import { RecordFields } from '../../services/record-fields';
import type { ReportForm } from '../../services/report-form';
import { PreferencesManager } from '../../storage/preferences-manager';
import type { ReportPageParams } from './report-page-params';

/** What the opening form reads of the preferences. */
export type ReportPreferences = Pick<PreferencesManager, 'getPref'>;

/** The name of the last report, else the stored user's display name, else nothing. */
function prefilledName(preferences: ReportPreferences): string {
  const sources = [
    [PreferencesManager.FEEDBACK_USER_NAME_PREF, 'name'],
    [PreferencesManager.USER_PREF_NAME, 'displayName'],
  ] as const;
  for (const [key, field] of sources) {
    const stored: unknown = preferences.getPref(key);
    if (!isRecord(stored)) continue;
    const fields = new RecordFields(stored);
    const name = fields.text(field);
    if (name !== undefined) return name;
    console.warn(`Stored ${key} not used for the report name: ${fields.why(field)}`);
  }
  return '';
}

/** The report as the screen opens it: a name filled in, the screenshot it was given. */
export function openingForm(params: ReportPageParams, preferences: ReportPreferences): ReportForm {
  const screenshot = typeof params.screenshot === 'string' ? params.screenshot : '';
  return { name: prefilledName(preferences), subject: '', description: '', screenshot };
}
