import { errorToJson } from '../../platform/log-text';
import { isRecord } from '../../platform/json-record';
import { ServerMessage } from '../server-message';
import { CalendarIntent } from './calendar-intent';
import { IntentType } from './intent-type';
import { MessageIntent } from './message-intent';
import { SettingsIntent } from './settings-intent';
import { ShoppingListIntent } from './shopping-list-intent';

/** The types of the server's messages, the promotions answer's "promotions" among them. */
const TYPES: ReadonlyMap<string, IntentType> = new Map([
  ['product', IntentType.PRODUCT],
  ['checkout', IntentType.CHECKOUT],
  ['delivery', IntentType.CALENDAR],
  ['shoppinglist', IntentType.SHOPPING_LIST],
  ['message', IntentType.Message],
  ['settings', IntentType.SETTINGS],
  ['promotions', IntentType.PROMOTIONS],
  ['update_product', IntentType.UPDATE_PRODUCT],
]);

/**
 * Tells every receiver of a server message what kind it is, and carries out the intents that need
 * no screen. The link hands one message object to all its subscribers, so an intent is carried
 * out for the first receiver only: one calendar prompt, one alert, one cart change.
 */
export class IntentParser {
  /** The messages already acted on; held weakly, so a delivered message is not kept alive. */
  private readonly handled = new WeakSet<object>();

  constructor(
    private readonly calendarIntent: Pick<CalendarIntent, 'createEvent'>,
    private readonly messageIntent: Pick<MessageIntent, 'show'>,
    private readonly settingsIntent: Pick<SettingsIntent, 'saveSetting'>,
    private readonly shoppingListIntent: Pick<ShoppingListIntent, 'processShoppingListIntents'>,
  ) {}

  parse(message: ServerMessage): IntentType {
    if (typeof message !== 'object' || message === null) return IntentType.NONE;
    const type = (typeof message.type === 'string' && TYPES.get(message.type)) || IntentType.NONE;
    if (!this.handled.has(message)) {
      this.handled.add(message);
      this.carryOut(type, message.intent);
    }
    return type;
  }

  private carryOut(type: IntentType, intent: unknown): void {
    if (!isRecord(intent)) return;
    try {
      switch (type) {
        case IntentType.CALENDAR:
          void this.calendarIntent.createEvent(intent['datetime']);
          return;
        case IntentType.SHOPPING_LIST:
          this.shoppingListIntent.processShoppingListIntents(intent);
          return;
        case IntentType.Message:
          void this.messageIntent.show(intent);
          return;
        case IntentType.SETTINGS:
          this.settingsIntent.saveSetting(intent);
          return;
      }
    } catch (error) {
      // A failing intent must not keep the receivers from the message's type.
      console.error('Error carrying out intent ' + IntentType[type] + ': ' + errorToJson(error));
    }
  }
}
