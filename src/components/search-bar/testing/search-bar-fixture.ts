import { vi } from 'vitest';
import { plainDigest } from '../../../../test/support/plain-digest';
import { SearchMode } from '../../../models/search-constants';
import { ProductManager } from '../../../models/product-manager';
import { productInfoOf } from '../../../models/testing/product-fixtures';
import { FixedPlatform } from '../../../platform/app-platform';
import { systemTimeouts } from '../../../platform/timeout-timers';
import { IntentParser } from '../../../services/intents/intent-parser';
import { RequestManager } from '../../../services/request-manager';
import type { ServerMessage } from '../../../services/server-message';
import { ShoppingListItemParser } from '../../../services/shopping-list-item-parser';
import { TextManager } from '../../../services/text-manager';
import { PreferencesManager } from '../../../storage/preferences-manager';
import { SearchBarController, type SearchBarEvents } from '../search-bar-controller';
import { FakeSearchLink } from './fake-search-link';
import { FakeSearchSpeech } from './fake-search-speech';

/** The class the fake screen loader hands out for the main page. */
export class MainPageStub {}

export type FiredOutput = [keyof SearchBarEvents, unknown];

const EVENTS: (keyof SearchBarEvents)[] = [
  'onTextSearch',
  'onStart',
  'onStop',
  'onCancel',
  'onError',
  'onTimeout',
  'onSearching',
  'onRequest',
  'onMultipleRequests',
  'onLink',
];

export interface BarOptions {
  platform?: string;
  /** Whether a barcode reader is set up. */
  reader?: boolean;
  /** Whether the link is up when the bar is made. */
  connected?: boolean;
}

/**
 * A bar over the real request manager, typing tracker, intent parser and item parser, with a fake
 * recogniser and link and recording fakes for the rest. Runs on the test's timers.
 */
export function searchBar({
  platform = 'android',
  reader = true,
  connected = true,
}: BarOptions = {}) {
  let time = 1000;
  const clock = { now: () => (time += 1) };
  const speech = new FakeSearchSpeech();
  const link = new FakeSearchLink();
  link.connected = connected;
  const typing = new TextManager();
  const splitWords = {
    getPref: (key: string) =>
      key === PreferencesManager.SPLIT_WORDS_PREFS_NAME ? [' e '] : undefined,
  };
  const requests = new RequestManager(
    typing,
    speech,
    new FixedPlatform([platform]),
    splitWords,
    clock,
    plainDigest,
  );
  const intentActions = {
    createEvent: vi.fn(async () => undefined),
    show: vi.fn(async () => undefined),
    saveSetting: vi.fn(),
    processShoppingListIntents: vi.fn(),
  };
  const intents = new IntentParser(intentActions, intentActions, intentActions, intentActions);
  const parse = vi.spyOn(intents, 'parse');
  const navigation = { setRoot: vi.fn(async () => true) };
  const toasts = { close: vi.fn(async () => undefined) };
  const logger = { action: vi.fn() };
  const barcodes = { start: vi.fn(), isAvailable: () => reader };
  const field = { blur: vi.fn(), scrollToEnd: vi.fn() };
  const outputs: FiredOutput[] = [];
  const events = Object.fromEntries(
    EVENTS.map((name) => [name, (payload?: unknown) => outputs.push([name, payload])]),
  ) as unknown as SearchBarEvents;
  const bar = new SearchBarController(
    {
      requests,
      speech,
      link,
      intents,
      items: new ShoppingListItemParser(new ProductManager()),
      navigation,
      screens: { shoppingList: async () => MainPageStub },
      toasts,
      logger,
      barcodes,
      timers: systemTimeouts,
      platform: new FixedPlatform([platform]),
    },
    { field, events, listeningHint: 'Listening...' },
  );
  return {
    bar,
    speech,
    link,
    requests,
    intentActions,
    parse,
    navigation,
    toasts,
    logger,
    barcodes,
    field,
    outputs,
    /** The names of the outputs fired so far, in order. */
    fired: () => outputs.map(([name]) => name),
    /** The analytics subjects logged so far, in order. */
    events: () => logger.action.mock.calls.map(([subject, element]) => `${subject} ${element}`),
  };
}

export type SearchBarFixture = ReturnType<typeof searchBar>;

/** A "product" answer with one record per id. */
export function productAnswer(
  request: string,
  ids: number[],
  fields: ServerMessage = {},
): ServerMessage {
  return {
    type: 'product',
    request,
    transcript: 'leite',
    search: SearchMode.FULL,
    products: ids.map((id) => productInfoOf({ product_id: id, name: `p${id}` })),
    ...fields,
  };
}
