import { CalendarEvent } from './calendar-port';

/** Content lines longer than this many octets are folded. */
const LINE_OCTETS = 75;

/** An iCalendar file with the one event, its lines folded and ended by CRLF. */
export function icsFile(event: CalendarEvent, uid: string, stamp: Date): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Shopper Voice//Delivery//EN',
    'BEGIN:VEVENT',
    'UID:' + uid,
    'DTSTAMP:' + utcTime(stamp),
    'DTSTART:' + utcTime(event.start),
    'DTEND:' + utcTime(event.end),
    'SUMMARY:' + escapeText(event.title),
    'LOCATION:' + escapeText(event.location),
    'DESCRIPTION:' + escapeText(event.notes),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(fold).join('\r\n') + '\r\n';
}

/** "20240331T193000Z": the UTC form, which needs no time-zone block. */
function utcTime(time: Date): string {
  return time
    .toISOString()
    .replace(/\.\d{3}/, '')
    .replace(/[-:]/g, '');
}

function escapeText(text: string): string {
  return text.replace(/[\\;,]/g, (char) => '\\' + char).replace(/\r?\n/g, '\\n');
}

/** Continuation lines start with a blank, which counts towards their length. */
function fold(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Octets(char);
    const limit = parts.length === 0 ? LINE_OCTETS : LINE_OCTETS - 1;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

function utf8Octets(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}
