/** An event as the phone's calendar takes it. */
export interface CalendarEvent {
  title: string;
  location: string;
  notes: string;
  start: Date;
  end: Date;
}

/** The phone's calendar: opens its own screen pre-filled, and the shopper confirms or cancels. */
export interface CalendarPort {
  /** Settles once the calendar has taken the event; fails with the calendar's error. */
  createEventInteractively(event: CalendarEvent): Promise<void>;
}
