/**
 * Reads the date-time texts of the server and of the shopping database.
 *
 * Accepted forms, and the zone each one means:
 * - "YYYY-MM-DD HH:MM:SS" with optional ".mmm": the database's form, written by SQLite
 *   STRFTIME('%Y-%m-%d %H:%M:%f', 'NOW'), which is UTC. The form carries no zone and always
 *   means UTC, whoever wrote it.
 * - ISO 8601 "YYYY-MM-DDTHH:MM", with optional ":SS" and fraction, followed by "Z" or an offset
 *   ("+01:00", "+0100"): that exact instant. This is what the app itself writes (Date.toISOString).
 * - The same ISO form without a zone: the phone's local time, as ECMAScript reads it; a server
 *   time without a zone is a wall-clock time (a delivery "at 06:00" is 06:00 on the phone).
 *
 * Anything else, including out-of-range fields such as a 30 February, gives an invalid Date
 * (NaN time); the parser never throws and never falls back to Date.parse.
 */
export function parseDateText(text: string): Date {
  if (typeof text !== 'string') return invalidDate();
  const trimmed = text.trim();
  const database = DATABASE_FORM.exec(trimmed);
  if (database) return fromFields(database.slice(1, 8), 'Z');
  const iso = ISO_FORM.exec(trimmed);
  if (iso) return fromFields(iso.slice(1, 8), iso[8]);
  return invalidDate();
}

const DATABASE_FORM = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?$/;
const ISO_FORM =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function invalidDate(): Date {
  return new Date(NaN);
}

/** Builds the date from year..fraction texts; zone is "Z", an offset, or absent for local time. */
function fromFields(fields: (string | undefined)[], zone: string | undefined): Date {
  const [year, month, day, hour, minute, second] = fields
    .slice(0, 6)
    .map((field) => Number(field ?? 0));
  const millisecond = Number((fields[6] ?? '').padEnd(3, '0').slice(0, 3));
  const fieldsInRange =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  if (!fieldsInRange) return invalidDate();

  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millisecond);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  const offset = offsetMinutes(zone);
  if (offset === undefined) return invalidDate();
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond));
  utc.setUTCFullYear(year, month - 1, day);
  return new Date(utc.getTime() - offset * 60_000);
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 ? (leap ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Minutes east of UTC for "Z", "+01:00", "+0100" or "+01"; undefined when out of range. */
function offsetMinutes(zone: string): number | undefined {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  if (hours > 23 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
}
