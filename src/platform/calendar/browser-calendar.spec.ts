/*
 * Checks what BrowserCalendar keeps and what it hands to its file offer, using a mock or failing
 * offer in place of a download and a fixed clock where ids matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { fixedClock } from '../../../test/support/fixed-clock';
import { BrowserCalendar, FileOffer } from './browser-calendar';

/**
 * Start and end are the same instant, so the event has no length.
 */
const delivery = {
  title: 'Delivery Vendamo',
  location: '',
  notes: '',
  start: new Date(Date.UTC(2024, 4, 2, 18, 30)),
  end: new Date(Date.UTC(2024, 4, 2, 18, 30)),
};

describe('BrowserCalendar', () => {
  it('keeps each event and offers it as an .ics file', async () => {
    const offer = vi.fn<FileOffer>();
    const calendar = new BrowserCalendar(offer, fixedClock(Date.UTC(2024, 4, 1)));

    await calendar.createEventInteractively(delivery);
    await calendar.createEventInteractively(delivery);

    expect(calendar.events).toEqual([delivery, delivery]);
    expect(offer).toHaveBeenCalledTimes(2);
    const [name, text] = offer.mock.calls[0];
    expect(name).toBe('delivery.ics');
    expect(text).toContain('DTSTART:20240502T183000Z\r\n');
    expect(text).toContain('SUMMARY:Delivery Vendamo\r\n');
    // The clock stands still, so both ids begin with the same milliseconds; only the counter
    // behind them, 1 and then 2, tells them apart.
    const uid = (call: number) => /UID:(.*)\r\n/.exec(offer.mock.calls[call][1])?.[1];
    expect(uid(0)).not.toBe(uid(1));
  });

  it('keeps a copy, so a later change of the caller’s dates does not reach it', async () => {
    // An explicit undefined still selects the default offer, which is none where no document
    // exists.
    const calendar = new BrowserCalendar(undefined);
    const start = new Date(delivery.start);
    await calendar.createEventInteractively({ ...delivery, start });
    // setHours changes the Date in place, so a shallow copy of the event would change with it.
    start.setHours(3);
    expect(calendar.events[0].start).toEqual(delivery.start);
  });

  it('fails when the file cannot be offered', async () => {
    const calendar = new BrowserCalendar(() => {
      throw new Error('blocked');
    });
    // The offer throws synchronously, but inside an async method, so the caller sees a rejected
    // promise.
    await expect(calendar.createEventInteractively(delivery)).rejects.toThrow('blocked');
  });
});
