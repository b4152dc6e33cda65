import { CalendarPort } from '../../platform/calendar/calendar-port';
import { errorToJson } from '../../platform/log-text';
import { LanguageManager } from '../../strings/language-manager';
import { deliveryTime } from './delivery-time';

/** What the intent needs of the interface strings. */
export type CalendarStrings = Pick<LanguageManager, 'getLanguageStrings'>;

/** Notes a delivery the server announced in the phone's calendar. */
export class CalendarIntent {
  constructor(
    private readonly languageManager: CalendarStrings,
    private readonly calendar: CalendarPort,
  ) {}

  /** Asks the calendar for the event; settles once the outcome is logged, and never fails. */
  createEvent(datetime: unknown): Promise<void> {
    const time = typeof datetime === 'string' ? deliveryTime(datetime) : undefined;
    if (!time) {
      console.error('Error creating event in calendar: ' + errorToJson('unreadable delivery time'));
      return Promise.resolve();
    }
    const event = {
      title: this.languageManager.getLanguageStrings().CALENDAR_TITLE_EVENT,
      location: '',
      notes: '',
      start: time,
      end: new Date(time.getTime()),
    };
    return new Promise<void>((resolve) =>
      resolve(this.calendar.createEventInteractively(event)),
    ).then(
      () => console.log('Event created successfully'),
      (error: unknown) => console.error('Error creating event in calendar: ' + errorToJson(error)),
    );
  }
}
