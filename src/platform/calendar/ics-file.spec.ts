/*
 * Compares the text built by icsFile with the iCalendar form: the full list of lines for a plain
 * event, then escaping and folding each on a single property.
 */
import { describe, expect, it } from 'vitest';
import { icsFile } from './ics-file';

const event = {
  title: 'Entrega Vendamo',
  location: '',
  notes: '',
  start: new Date(Date.UTC(2024, 2, 31, 18, 30)),
  end: new Date(Date.UTC(2024, 2, 31, 18, 30)),
};

describe('icsFile', () => {
  it('holds the one event in UTC, with CRLF line ends', () => {
    const text = icsFile(event, '1-1@shopper-voice', new Date(Date.UTC(2024, 2, 30, 9, 5, 7)));
    // The empty last entry comes from splitting after the final CRLF, so it proves that the last
    // line is ended too.
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Shopper Voice//Delivery//EN',
      'BEGIN:VEVENT',
      'UID:1-1@shopper-voice',
      'DTSTAMP:20240330T090507Z',
      'DTSTART:20240331T183000Z',
      'DTEND:20240331T183000Z',
      'SUMMARY:Entrega Vendamo',
      'LOCATION:',
      'DESCRIPTION:',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it('escapes the characters that separate values', () => {
    // The note holds one real backslash and one real line break. The break becomes a backslash and
    // an n, and that new backslash is not doubled, as breaks are replaced after the other
    // characters.
    const text = icsFile({ ...event, notes: 'a,b;c\\d\ne' }, 'u', event.start);
    expect(text).toContain('DESCRIPTION:a\\,b\\;c\\\\d\\ne\r\n');
  });

  it('folds a long line at 75 octets without splitting a character', () => {
    // Each é takes two octets. 'SUMMARY:' and 33 of them make 74, and one more would make 76, so
    // the line folds there, one octet short of the limit; the other 27 follow on the second line.
    const title = 'é'.repeat(60);
    const text = icsFile({ ...event, title }, 'u', event.start);
    const octets = (line: string) => new TextEncoder().encode(line).length;
    const summary = text.slice(text.indexOf('SUMMARY:'), text.indexOf('\r\nLOCATION:'));
    const lines = summary.split('\r\n');
    expect(lines).toHaveLength(2);
    expect(lines.every((line) => octets(line) <= 75)).toBe(true);
    expect(lines[1].startsWith(' é')).toBe(true);
    // Removing each CRLF with its following blank undoes the folding and must give back the whole
    // title.
    expect(summary.replace(/\r\n /g, '')).toBe('SUMMARY:' + title);
  });
});
