/*
 * Exercises the step from a delivery time to a calendar request and the lines logged about its
 * outcome. A real language manager supplies the title, while the calendar is a mock whose result
 * the test picks, so success, rejection and a throw run through the same code. Assertions read the
 * recorded call and the captured console.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import { CalendarEvent, CalendarPort } from '../../platform/calendar/calendar-port';
import { LanguageManager } from '../../strings/language-manager';
import { CalendarIntent } from './calendar-intent';

function setUp(language = 'EN', outcome: () => Promise<void> = () => Promise.resolve()) {
  const languageManager = new LanguageManager();
  languageManager.setLanguage(language);
  const createEventInteractively = vi.fn<CalendarPort['createEventInteractively']>(outcome);
  const intent = new CalendarIntent(languageManager, { createEventInteractively });
  const output = captureConsole();
  const event = (): CalendarEvent => createEventInteractively.mock.calls[0][0];
  return { intent, createEventInteractively, event, output };
}

describe('CalendarIntent.createEvent', () => {
  it.each([
    ['EN', 'Delivery Vendamo'],
    ['PT', 'Entrega Vendamo'],
    ['ES', 'Entrega Vendamo'],
  ])('asks the calendar for a %s event at the evening delivery time', async (language, title) => {
    const { intent, event, output } = setUp(language);
    // 06:00 is before the first delivery hour of 8, so the event moves twelve hours on to 18:00;
    // month 9 below is October, since Date counts months from 0.
    await intent.createEvent('2024-10-27T06:00:00');
    expect(event()).toEqual({
      title,
      location: '',
      notes: '',
      start: new Date(2024, 9, 27, 18, 0),
      end: new Date(2024, 9, 27, 18, 0),
    });
    // toEqual compares dates by value, so identity needs its own check: with one shared Date,
    // changing the start would move the end too.
    expect(event().end).not.toBe(event().start);
    expect(output.lines('log')).toContain('Event created successfully');
  });

  it('logs a failure of the calendar and settles all the same', async () => {
    const { intent, output } = setUp('EN', () => Promise.reject(new Error('denied')));
    await expect(intent.createEvent('2024-05-02T14:00:00')).resolves.toBeUndefined();
    expect(output.lines('error')).toContain(
      'Error creating event in calendar: {"message":"denied"}',
    );
    expect(output.lines('log')).toEqual([]);
  });

  it('logs a calendar that throws instead of failing', async () => {
    // Throws before a promise exists; the intent calls the calendar inside a promise executor,
    // which turns the throw into a rejection.
    const { intent, output } = setUp('EN', () => {
      throw new Error('no plugin');
    });
    await intent.createEvent('2024-05-02T14:00:00');
    expect(output.lines('error')).toContain(
      'Error creating event in calendar: {"message":"no plugin"}',
    );
  });

  // The first two fail the string check; 'next week' reaches deliveryTime, which finds no date in
  // it.
  it.each([undefined, 42, 'next week'])('asks nothing for a delivery time of %j', async (time) => {
    const { intent, createEventInteractively, output } = setUp();
    await intent.createEvent(time);
    expect(createEventInteractively).not.toHaveBeenCalled();
    expect(output.lines('error')).toContain(
      'Error creating event in calendar: {"message":"unreadable delivery time"}',
    );
  });
});
