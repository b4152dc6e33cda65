import { parseDateText } from '../../platform/date-text';

/** Deliveries are never made before this hour; an earlier hour is the evening's. */
const FIRST_DELIVERY_HOUR = 8;

/**
 * The moment of a delivery the server announced, on the phone's clock; undefined for a text that
 * is no date-time. An hour before 08:00 moves to the same wall-clock time twelve hours on, so a
 * day with a daylight-saving change still gives 19:30 for 07:30.
 */
export function deliveryTime(datetime: string): Date | undefined {
  // Without a zone the server means the phone's wall clock, whichever separator it writes.
  const text = datetime.trim().replace(/^(\d{4}-\d{2}-\d{2}) (?=\d)/, '$1T');
  const time = parseDateText(text);
  if (Number.isNaN(time.getTime())) return undefined;
  const hour = time.getHours();
  if (hour < FIRST_DELIVERY_HOUR) time.setHours(hour + 12);
  return time;
}
