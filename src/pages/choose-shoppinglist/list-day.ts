import { parseDateText } from '../../platform/date-text';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The day of a stored list date on the phone's calendar, YYYY-MM-DD. The database writes UTC,
 * so its own day part is the day before for a change just after local midnight east of it.
 * Empty for a list without a readable date.
 */
export function localDay(date: string | undefined): string {
  const time = parseDateText(date ?? '');
  if (isNaN(time.getTime())) return '';
  return `${time.getFullYear()}-${twoDigits(time.getMonth() + 1)}-${twoDigits(time.getDate())}`;
}
