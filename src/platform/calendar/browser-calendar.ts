import { Clock, systemClock } from '../clock';
import { CalendarEvent, CalendarPort } from './calendar-port';
import { icsFile } from './ics-file';

/** Hands a file to the shopper, as a browser download does. */
export type FileOffer = (fileName: string, text: string) => void;

/** The download's object address is freed after this long, once the browser has read it. */
const REVOKE_AFTER_MS = 10_000;

/**
 * The calendar where no native one is at hand: it keeps every event it is given and, in a
 * browser, offers it as an .ics file that the shopper's own calendar can import.
 */
export class BrowserCalendar implements CalendarPort {
  /** Every event taken, oldest first. */
  readonly events: CalendarEvent[] = [];
  /** Counts the events, so two made in one millisecond still get different ids. */
  private made = 0;

  constructor(
    /** How the file reaches the shopper; none outside a browser. */
    private readonly offer: FileOffer | undefined = documentDownload(),
    /** The time the file's stamp and the event's id are made from. */
    private readonly clock: Clock = systemClock,
  ) {}

  async createEventInteractively(event: CalendarEvent): Promise<void> {
    const copy = { ...event, start: new Date(event.start), end: new Date(event.end) };
    this.events.push(copy);
    this.made += 1;
    const now = this.clock.now();
    this.offer?.('delivery.ics', icsFile(copy, `${now}-${this.made}@shopper-voice`, new Date(now)));
  }
}

function documentDownload(): FileOffer | undefined {
  if (typeof document === 'undefined') return undefined;
  return (fileName, text) => {
    const address = URL.createObjectURL(new Blob([text], { type: 'text/calendar' }));
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.click();
    setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
  };
}
