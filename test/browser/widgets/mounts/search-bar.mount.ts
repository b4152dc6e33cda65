/*
 * Mounts the search bar with real request, intent and item parsing between a fake recogniser and a
 * fake link. The test feeds speech and link messages in at the two ends, and the effects come out
 * in `calls`: most stubs write a label there, and so do the bar's outputs. Because they share that
 * array, a test can check the order between an output and a service call. The query string must be
 * set before loading, as the platform and the link's state are fixed before the bar is made.
 */
import { SearchBarComponent } from '../../../../src/components/search-bar/search-bar.component';
import { FakeSearchLink } from '../../../../src/components/search-bar/testing/fake-search-link';
import { FakeSearchSpeech } from '../../../../src/components/search-bar/testing/fake-search-speech';
import {
  BARCODE_SERVICE,
  INTENT_PARSER,
  LANGUAGE_MANAGER,
  NAVIGATION_MANAGER,
  PLATFORM_DETECTION,
  RABBITMQ_CLIENT,
  REMOTE_LOGGER,
  REQUEST_MANAGER,
  SHOPPING_LIST_ITEM_PARSER,
  SPEECH_MANAGER,
  TOAST_SERVICE,
} from '../../../../src/shared/service-tokens';
import { ProductManager } from '../../../../src/models/product-manager';
import { FixedPlatform } from '../../../../src/platform/app-platform';
import { SCREENS } from '../../../../src/shared/screens';
import { IntentParser } from '../../../../src/services/intents/intent-parser';
import { RequestManager } from '../../../../src/services/request-manager';
import { ShoppingListItemParser } from '../../../../src/services/shopping-list-item-parser';
import { TextManager } from '../../../../src/services/text-manager';
import { LanguageManager } from '../../../../src/strings/language-manager';
import { mountWidget } from '../mount-widget';

/**
 * Needed only as something for the screen loader to return; the navigation stub below ignores
 * which page it is given.
 */
class MainPage {}

/**
 * The bar over the real request manager and parsers, with a recogniser and a link the test drives.
 * The page's "platform" parameter names the phone (Android when absent); "reader=no" leaves the
 * barcode reader out; "link=down" makes the bar while the link is not connected. What the bar fired, logged and asked for is kept on `window.widget`.
 */
export async function mount(): Promise<void> {
  const query = new URLSearchParams(location.search);
  const platform = new FixedPlatform([query.get('platform') ?? 'android']);
  const speech = new FakeSearchSpeech();
  const link = new FakeSearchLink();
  // Any value other than "down", or no parameter, leaves the link connected. It is set before
  // mounting because the bar may read the state as it is created.
  link.connected = query.get('link') !== 'down';
  const language = new LanguageManager();
  language.setLanguage('EN');
  const nothing = () => undefined;
  const calls: string[] = [];
  const record = (call: string): void => {
    calls.push(call);
  };
  // Each action writes a label and drops its arguments, so `calls` shows that an intent was
  // carried out but not with which data.
  const intentActions = {
    createEvent: async () => record('calendar'),
    show: async () => record('message shown'),
    saveSetting: () => record('setting saved'),
    processShoppingListIntents: () => record('cart changed'),
  };
  const mounted = await mountWidget(SearchBarComponent, { isOnCart: true }, [
    { provide: LANGUAGE_MANAGER, useValue: language },
    { provide: SPEECH_MANAGER, useValue: speech },
    { provide: RABBITMQ_CLIENT, useValue: link },
    {
      provide: REQUEST_MANAGER,
      useValue: new RequestManager(new TextManager(), speech, platform, { getPref: nothing }),
    },
    {
      provide: INTENT_PARSER,
      useValue: new IntentParser(intentActions, intentActions, intentActions, intentActions),
    },
    {
      provide: SHOPPING_LIST_ITEM_PARSER,
      useValue: new ShoppingListItemParser(new ProductManager()),
    },
    {
      provide: NAVIGATION_MANAGER,
      useValue: {
        // The page is dropped and its parameters are kept as JSON, so parameters of { a: 1 } are
        // noted as root {"a":1}. Answering true reports the navigation as done.
        setRoot: async (_page: unknown, params: object) => {
          record(`root ${JSON.stringify(params)}`);
          return true;
        },
      },
    },
    { provide: SCREENS, useValue: { shoppingList: async () => MainPage } },
    { provide: TOAST_SERVICE, useValue: { close: async () => record('toast closed') } },
    { provide: REMOTE_LOGGER, useValue: { action: (subject: string) => record(subject) } },
    {
      provide: BARCODE_SERVICE,
      useValue: {
        // The query is read on each call, and only "no" turns the reader off; an absent parameter
        // leaves it available.
        isAvailable: () => query.get('reader') !== 'no',
        start: (isCart: boolean) => record(`scan for the cart: ${isCart}`),
      },
    },
    { provide: PLATFORM_DETECTION, useValue: platform },
  ]);
  const bar = mounted.widget.instance;
  const names = [
    'onTextSearch',
    'onStart',
    'onStop',
    'onCancel',
    'onError',
    'onTimeout',
    'onSearching',
    'onRequest',
    'onMultiple',
    'onLink',
  ] as const;
  // Subscribed after mounting, so an output fired while the bar was being created is not recorded.
  // The cast gives the outputs one common call shape; only the name is noted, and the payload is
  // ignored.
  for (const name of names) {
    (bar[name] as { subscribe(next: () => void): unknown }).subscribe(() => calls.push(name));
  }
  Object.assign(window, {
    widget: {
      speech,
      link,
      calls,
      /** As the main page does when it was opened for a search. */
      search: () => bar.search(),
      // The refresh follows the input so that the new position is rendered before a test measures
      // the bar.
      setPosition(px: number) {
        mounted.widget.setInput('position', px);
        mounted.refresh();
      },
    },
  });
}
