/*
 * Covers the two results of parsing a server message: the type handed back to the caller and the
 * intent carried out on the side. Most cases use four spies in place of the intents; one wires in
 * the real calendar intent and browser calendar to follow a delivery through to the calendar's
 * list of events. Several cases parse one message object twice, or equal messages as separate
 * objects, because the parser remembers messages by identity.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import { BrowserCalendar } from '../../platform/calendar/browser-calendar';
import { LanguageManager } from '../../strings/language-manager';
import { ServerMessage } from '../server-message';
import { CalendarIntent } from './calendar-intent';
import { IntentParser } from './intent-parser';
import { IntentType } from './intent-type';

function setUp() {
  const createEvent = vi.fn(() => Promise.resolve());
  const show = vi.fn(() => Promise.resolve());
  const saveSetting = vi.fn();
  const processShoppingListIntents = vi.fn();
  const parser = new IntentParser(
    { createEvent },
    { show },
    { saveSetting },
    { processShoppingListIntents },
  );
  const spies = { createEvent, show, saveSetting, processShoppingListIntents };
  return { parser, spies };
}

/**
 * Derived from the spies themselves, so a misspelt name in the table below is a compile error.
 */
type Spy = keyof ReturnType<typeof setUp>['spies'];

const delivery = { datetime: '2024-05-02T07:30:00' };
const removal = { action: 'delete', transcript: 'Leite' };
const alert = { message: 'Olá', mode: 'simple' };
const currency = { key: 'prefs-currency', value: '€' };

describe('IntentParser.parse', () => {
  // Each row gives type, intent, expected type, the spy that must run and its argument. A delivery
  // passes on just its datetime, the other three the whole intent. 'constructor' is a property
  // name that plain objects inherit; the parser looks types up in a Map, so it is unknown like
  // 'weather'.
  it.each<
    [string | undefined, Record<string, unknown> | undefined, IntentType, Spy | undefined, unknown]
  >([
    ['delivery', delivery, IntentType.CALENDAR, 'createEvent', delivery.datetime],
    ['shoppinglist', removal, IntentType.SHOPPING_LIST, 'processShoppingListIntents', removal],
    ['message', alert, IntentType.Message, 'show', alert],
    ['settings', currency, IntentType.SETTINGS, 'saveSetting', currency],
    ['product', undefined, IntentType.PRODUCT, undefined, undefined],
    ['checkout', {}, IntentType.CHECKOUT, undefined, undefined],
    ['update_product', undefined, IntentType.UPDATE_PRODUCT, undefined, undefined],
    ['promotions', undefined, IntentType.PROMOTIONS, undefined, undefined],
    ['weather', delivery, IntentType.NONE, undefined, undefined],
    ['constructor', delivery, IntentType.NONE, undefined, undefined],
    [undefined, delivery, IntentType.NONE, undefined, undefined],
  ])(
    '"%s" gives its type and runs only its own intent',
    (type, intent, expected, spy, argument) => {
      const { parser, spies } = setUp();
      expect(parser.parse({ type, intent })).toBe(expected);
      // Goes through all four spies, so a row without a spy name proves that none of them ran.
      for (const [name, called] of Object.entries(spies)) {
        if (name === spy) expect(called).toHaveBeenCalledExactlyOnceWith(argument);
        else expect(called).not.toHaveBeenCalled();
      }
    },
  );

  it('acts once on a message that every receiver of the link parses', () => {
    const { parser, spies } = setUp();
    const link = new Subject<ServerMessage>();
    const seen: IntentType[] = [];
    // A Subject hands the same object to both subscribers in turn. The first parse records it and
    // acts; the second finds it recorded and just returns the type.
    link.subscribe((message) => seen.push(parser.parse(message)));
    link.subscribe((message) => seen.push(parser.parse(message)));

    link.next({ type: 'delivery', intent: delivery });

    expect(seen).toEqual([IntentType.CALENDAR, IntentType.CALENDAR]);
    expect(spies.createEvent).toHaveBeenCalledTimes(1);
  });

  it('makes one calendar event for a delivery that two screens receive', async () => {
    const offer = vi.fn();
    const calendar = new BrowserCalendar(offer);
    const parser = new IntentParser(
      new CalendarIntent(new LanguageManager(), calendar),
      { show: () => Promise.resolve() },
      { saveSetting: () => undefined },
      { processShoppingListIntents: () => undefined },
    );
    captureConsole();
    const link = new Subject<ServerMessage>();
    link.subscribe((message) => parser.parse(message));
    link.subscribe((message) => parser.parse(message));

    link.next({ type: 'delivery', intent: { datetime: '2024-05-02T07:30:00' } });
    // The parser does not wait for the calendar intent, so the offer may come after next() has
    // returned. The event starts at 19:30 because 07:30 is before 8.
    await vi.waitFor(() => expect(offer).toHaveBeenCalled());

    expect(calendar.events.map((event) => event.start)).toEqual([new Date(2024, 4, 2, 19, 30)]);
    expect(offer).toHaveBeenCalledTimes(1);
  });

  // The two literals are separate messages although they share one alert object: what counts is
  // the message's identity, not its intent or content.
  it('acts again on a later message with the same content', () => {
    const { parser, spies } = setUp();
    parser.parse({ type: 'message', intent: alert });
    parser.parse({ type: 'message', intent: alert });
    expect(spies.show).toHaveBeenCalledTimes(2);
  });

  it('still gives the type when carrying out the intent fails', () => {
    const { parser, spies } = setUp();
    spies.processShoppingListIntents.mockImplementation(() => {
      throw new Error('no cart yet');
    });
    const output = captureConsole();
    // The type is settled before the intent runs, and the parser catches the throw; the logged
    // name comes from the enum's reverse mapping.
    expect(parser.parse({ type: 'shoppinglist', intent: removal })).toBe(IntentType.SHOPPING_LIST);
    expect(output.lines('error')).toContain(
      'Error carrying out intent SHOPPING_LIST: {"message":"no cart yet"}',
    );
  });

  // The cast gets values past the compiler that a WeakSet could not hold, so they must be turned
  // away before the message is recorded.
  it.each([null, 'settings', 42])('reads %j as no intent', (message) => {
    const { parser } = setUp();
    expect(parser.parse(message as unknown as ServerMessage)).toBe(IntentType.NONE);
  });

  it('ignores an intent that is not an object', () => {
    const { parser, spies } = setUp();
    // An array is not accepted as a record, so nothing is saved, yet the type stands because it
    // depends on the type field alone.
    expect(parser.parse({ type: 'settings', intent: ['prefs-currency'] as never })).toBe(
      IntentType.SETTINGS,
    );
    expect(spies.saveSetting).not.toHaveBeenCalled();
  });
});
