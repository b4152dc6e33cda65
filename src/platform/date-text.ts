import { clipped } from './log-text';

/**
 * Reads the date-time texts of the server and of the shopping database.
 *
 * Accepted forms, and the zone each one means:
 * - "YYYY-MM-DD HH:MM:SS" with an optional fraction: the database's form, written by SQLite
 *   STRFTIME('%Y-%m-%d %H:%M:%f', 'NOW'), which is UTC. Without a zone it always means UTC,
 *   whoever wrote it; followed by an offset ("+01:00", "+0100", "+01"), as the server's Python
 *   writes aware times, it is that exact instant.
 * - ISO 8601 "YYYY-MM-DDTHH:MM", with optional ":SS" and fraction, followed by "Z" or an offset:
 *   that exact instant. This is what the app itself writes (Date.toISOString).
 * - The same ISO form without a zone: the phone's local time, as ECMAScript reads it; a server
 *   time without a zone is a wall-clock time (a delivery "at 06:00" is 06:00 on the phone).
 * - "YYYY-MM-DD" alone: 00:00 of that day on the phone's clock, for the same reason.
 * - A number: seconds since the epoch below 1e11 (the year 5138), milliseconds from there on
 *   (1e11 ms is 1973), so both units a server may send read right.
 * Fractions finer than milliseconds are cut off.
 *
 * Anything else, including out-of-range fields such as a 30 February, gives an invalid Date
 * (NaN time), logged the first time it is met; the parser never throws and never falls back to
 * Date.parse.
 */
export function parseDateText(value: string | number): Date {
  const date = typeof value === 'number' ? fromEpoch(value) : fromText(value);
  if (isNaN(date.getTime()) && value !== '') reportOnce(value);
  return date;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATABASE_FORM =
  /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d+))?([+-]\d{2}(?::?\d{2})?)?$/;
const ISO_FORM =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The smallest number read as milliseconds rather than seconds since the epoch. */
const FIRST_MILLISECONDS = 1e11;

function fromText(text: string): Date {
  if (typeof text !== 'string') return invalidDate();
  const trimmed = text.trim();
  const database = DATABASE_FORM.exec(trimmed);
  if (database) return fromFields(database.slice(1, 8), database[8] ?? 'Z');
  const iso = ISO_FORM.exec(trimmed);
  if (iso) return fromFields(iso.slice(1, 8), iso[8]);
  const day = DATE_ONLY.exec(trimmed);
  if (day) return fromFields(day.slice(1, 4), undefined);
  return invalidDate();
}

function fromEpoch(value: number): Date {
  if (!Number.isFinite(value)) return invalidDate();
  return new Date(Math.abs(value) < FIRST_MILLISECONDS ? value * 1000 : value);
}

/** Rejected values already logged; past the bound nothing more is logged. */
const reported = new Set<string>();
const MAX_REPORTED = 100;

function reportOnce(value: unknown): void {
  const shown = clipped(typeof value === 'string' ? JSON.stringify(value) : String(value));
  if (reported.has(shown) || reported.size >= MAX_REPORTED) return;
  reported.add(shown);
  console.warn('Unreadable date: ' + shown);
}

function invalidDate(): Date {
  return new Date(NaN);
}

/** Builds the date from year..fraction texts; zone is "Z", an offset, or absent for local time. */
function fromFields(fields: (string | undefined)[], zone: string | undefined): Date {
  const [year, month, day, hour, minute, second] = Array.from({ length: 6 }, (_, i) =>
    Number(fields[i] ?? 0),
  );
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
