/*
 * Runs the barcode service over a real message link, reader manager and parser, with a fake broker
 * at one end and simulated readers at the other. A scan enters at the simulator, leaves as a SEND
 * frame, and the test then delivers the server's answer, which ends in a fake cart or list and in
 * a text on the reader or a toast. The clock is frozen, so a test can work out the request id that
 * its answer must carry. Scan and answer are asynchronous and have to be awaited in that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole, type ConsoleCapture } from '../../../test/support/console-capture';
import { settle } from '../../../test/support/settle';
import { FakeStompServer } from '../../../test/support/fake-stomp-socket';
import { ProductInfo } from '../../models/product-info';
import { ProductLine } from '../../models/product-line';
import { ProductManager } from '../../models/product-manager';
import { FixedPlatform } from '../../platform/app-platform';
import { sha256Digest } from '../../platform/digest';
import { PluginSimulator } from '../../platform/native/simulator/plugin-simulator';
import { AppSettings } from '../../storage/app-settings';
import { LanguageManager } from '../../strings/language-manager';
import { RabbitMQClient } from '../rabbitmq-client';
import { ReconnectBackoff } from '../reconnect-backoff';
import { ServerMessage } from '../server-message';
import { ShoppingListItemParser } from '../shopping-list-item-parser';
import { StompLink } from '../stomp-link';
import { BarcodeReaderManager, SimpleToasts } from './barcode-reader-manager';
import { BarcodeAnalytics, BarcodeService, CartProducts } from './barcode-service';

/**
 * The frozen time that goes into the request ids; a test that needs a fresh millisecond moves the
 * clock itself.
 */
const NOW = Date.UTC(2017, 9, 27, 14, 3, 22, 517);
const EAN = '5601234567890';
/**
 * The id the service is expected to give: no suffix for the first lookup of the millisecond, "1"
 * for the second, "2" for the third.
 */
const idOf = (suffix = '') => sha256Digest.digest(`request_${NOW}${suffix}`);

const LEITE: ProductInfo = {
  product_id: 11,
  name: 'Leite Mimosa',
  ean_list: EAN,
  brand_name: 'Mimosa',
  short_description: 'Meio gordo',
  unit: 'Litro',
  price_unit: 0.99,
  list_price: 0.99,
  url_low: 'leite.png',
  category: 'Lacticínios',
};

/** The cart or the saved-list manager: keeps the lines and answers as told. */
class FakeContainer implements CartProducts {
  readonly lines: ProductLine[] = [];
  /**
   * What addProduct returns: true stands for a new line, false for a line whose quantity grew.
   */
  answer = true;

  addProduct(line: ProductLine): boolean {
    this.lines.push(line);
    return this.answer;
  }
}

let output: ConsoleCapture;

beforeEach(() => {
  // Freezes the time for a whole test, so several codes scanned in a row share a millisecond and
  // differ only by their count.
  vi.useFakeTimers({ now: NOW });
  output = captureConsole();
});

afterEach(() => vi.useRealTimers());

/** The service on a real link over a fake broker, with the simulator's readers. */
async function setUp({ ios = false, language = 'EN', connected = true } = {}) {
  const server = new FakeStompServer();
  // Answers undefined for whichever preference the link asks for.
  const prefs = { getPref: <K extends string>(_key: K) => undefined as AppSettings[K] };
  const link = new RabbitMQClient(
    { rabbit: () => Promise.resolve({ status: 200, body: '{"success":true}' }) },
    prefs,
    new StompLink(server.WebSocket, new ReconnectBackoff({ integer: (min) => min })),
  );
  link.create('u', 'p', 'q-ana', 'h', 1, 'link-token', 7, 'brisamar', '/', 'ws://broker.test');
  // Without connect the link exists but is down, so sendEAN answers false and the service keeps no
  // id.
  if (connected) link.connect();
  await settle();

  const simulator = new PluginSimulator();
  const platform = new FixedPlatform(ios ? ['ios'] : []);
  const toasts = { showSimple: vi.fn<SimpleToasts['showSimple']>() };
  const readers = new BarcodeReaderManager(toasts, platform, simulator);
  // Must come before service.start, which would otherwise find no reader. The types differ in
  // display: "manatee" has none, "mobile-vision" shows texts on the camera screen.
  readers.setInstance({ type: ios ? 'manatee' : 'mobile-vision' });
  const languages = new LanguageManager();
  languages.setLanguage(language);
  const cart = new FakeContainer();
  const list = new FakeContainer();
  const logger = {
    searchNoProducts: vi.fn<BarcodeAnalytics['searchNoProducts']>(),
    searchProducts: vi.fn<BarcodeAnalytics['searchProducts']>(),
  };
  const service = new BarcodeService(
    link,
    platform,
    new ShoppingListItemParser(new ProductManager()),
    list,
    languages,
    logger,
    readers,
    cart,
  );
  // Reads the broker's SEND frames anew at each call, in order of arrival, with the JSON body
  // already parsed.
  const sent = () =>
    server.framesOf('SEND').map((frame) => ({
      destination: frame.headers['destination'],
      type: frame.headers['content-type'],
      body: JSON.parse(frame.body) as Record<string, unknown>,
    }));
  // Delivers the message over the latest socket, so it passes through the link before it reaches
  // parseMessage. It needs a connected link.
  const answer = async (message: ServerMessage) => {
    server.last.deliver(JSON.stringify(message));
    await settle();
  };
  // Codes given in one call form a single reading, which the service splits into one lookup per
  // code.
  const scan = async (...codes: string[]) => {
    simulator.scan(...codes);
    await settle();
  };
  return { simulator, toasts, readers, cart, list, logger, service, sent, answer, scan };
}

describe('BarcodeService lookups', () => {
  it('sends each code read as an EanMessage on "layer-ean"', async () => {
    const { service, sent, scan } = await setUp();
    service.start(true);
    await scan(EAN);
    expect(sent()).toEqual([
      {
        destination: '/exchange/layer-ean/brisamar',
        type: 'text/plain',
        body: { request: idOf(), ean: EAN, token: 'link-token', store_id: 7 },
      },
    ]);
    // Checks the order of the keys, which toEqual above does not look at.
    expect(Object.keys(sent()[0].body)).toEqual(['request', 'ean', 'token', 'store_id']);
    expect(output.lines('debug')).toContain('Sending EAN: ' + EAN);
  });

  it('sends a reading of three codes as three messages, in order, each with its own id', async () => {
    const { service, sent, scan } = await setUp();
    service.start(true);
    await scan('5601', '5602', '5603');
    // The clock stands still, so the second and third ids are told apart by the count "1" and "2"
    // before hashing.
    expect(sent().map(({ body }) => [body['ean'], body['request']])).toEqual([
      ['5601', idOf()],
      ['5602', idOf('1')],
      ['5603', idOf('2')],
    ]);
  });

  // Calls the method directly, past the reader: an empty code must return before an id is drawn or
  // a frame sent.
  it.each([[''], [undefined], [null]])('ignores the code %j', async (code) => {
    const { service, sent } = await setUp();
    service.sendEANMessage(code);
    expect(sent()).toEqual([]);
  });

  it('logs a stop of the reader and sends nothing', async () => {
    const { simulator, service, sent } = await setUp();
    service.start(true);
    await settle();
    // Cancelling the camera makes the reader report a stop, which the manager relays as STOPPED.
    simulator.camera.cancel();
    await settle();
    expect(sent()).toEqual([]);
    expect(output.lines('log')).toContain('Barcode stopped or canceled');
  });

  it('loses codes read while the link is down, and awaits no answer for them', async () => {
    const { cart, service, scan } = await setUp({ connected: false });
    service.start(true);
    await scan(EAN);
    // Handed straight to the service because the link is down. The id is the one the lost lookup
    // drew, yet sendEAN answered false and it was never added to the waiting ids, so the answer is
    // dropped.
    service.parseMessage({ ean: EAN, request: idOf(), products: [LEITE] });
    expect(cart.lines).toEqual([]);
  });
});

describe('BarcodeService answers', () => {
  // Leaves exactly one lookup waiting, with the id idOf(), ready for the test's answer.
  async function scanned(options: Parameters<typeof setUp>[0] = {}, isCart = true) {
    const setup = await setUp(options);
    setup.service.start(isCart);
    await setup.scan(EAN);
    return setup;
  }

  it('puts the product found into the cart as a scan, and shows it on the reader', async () => {
    const { simulator, toasts, cart, list, logger, answer } = await scanned();
    await answer({ ean: EAN, request: idOf(), transcript: EAN, products: [LEITE] });
    expect(cart.lines).toHaveLength(1);
    expect(list.lines).toEqual([]);
    const [line] = cart.lines;
    expect([line.request, line.transcript, line.product.name, line.product.requestForm]).toEqual([
      idOf(),
      EAN,
      'Leite Mimosa',
      'scan',
    ]);
    // The logger gets the scanned code together with the same line that went into the cart.
    expect(logger.searchProducts.mock.calls).toEqual([[EAN, line]]);
    expect(simulator.camera.shown).toEqual(['Leite Mimosa added!']);
    // The camera reader took the text and the platform is not iOS, so no toast is due.
    expect(toasts.showSimple).not.toHaveBeenCalled();
  });

  it('says "already added" when the product was there and its quantity grew', async () => {
    const { simulator, cart, answer } = await scanned();
    // Set before the answer arrives, since the service picks its text from what addProduct
    // returns.
    cart.answer = false;
    await answer({ ean: EAN, request: idOf(), products: [LEITE] });
    expect(simulator.camera.shown).toEqual(['Leite Mimosa has been already added!']);
  });

  it('puts it into the opened saved list when the scan was not for the cart', async () => {
    const { cart, list, answer } = await scanned({}, false);
    await answer({ ean: EAN, request: idOf(), products: [LEITE] });
    expect([cart.lines.length, list.lines.length]).toEqual([0, 1]);
  });

  // An empty list and a missing one both skip the parser and take the "not found" path; the code
  // is filled into the text of the current language.
  it.each([
    ['EN', [], '5601234567890 not found!'],
    ['PT', undefined, '5601234567890 não encontrado!'],
  ])(
    'in %s reports an unknown code (products %j) as not found',
    async (language, products, text) => {
      const { simulator, cart, logger, answer } = await scanned({ language });
      await answer({ ean: EAN, request: idOf(), products });
      expect(logger.searchNoProducts.mock.calls).toEqual([[EAN, 'scan', idOf()]]);
      expect(simulator.camera.shown).toEqual([text]);
      expect(cart.lines).toEqual([]);
    },
  );

  it('handles an answer once, even when the server sends it again', async () => {
    const { simulator, cart, answer } = await scanned();
    const message = { ean: EAN, request: idOf(), products: [LEITE] };
    await answer(message);
    // The first delivery removed the id from the waiting ones, so the second finds nothing to
    // delete and returns early.
    await answer(message);
    expect(cart.lines).toHaveLength(1);
    expect(simulator.camera.shown).toHaveLength(1);
  });

  // Each case fails one part of the guard in parseMessage: an id that is not waiting, no id at
  // all, no ean despite the right id, and an ean that is empty.
  it.each<[string, ServerMessage]>([
    ['another request', { ean: EAN, request: 'someone-else', products: [LEITE] }],
    ['no request', { ean: EAN, products: [LEITE] }],
    ['a search answer', { type: 'product', request: idOf(), products: [LEITE] }],
    ['an empty ean', { ean: '', request: idOf(), products: [LEITE] }],
  ])('ignores a message for %s', async (_case, message) => {
    const { simulator, cart, logger, answer } = await scanned();
    await answer(message);
    // An ignored message must not count as "not found" either, hence the check on the logger.
    expect([cart.lines, simulator.camera.shown, logger.searchNoProducts.mock.calls]).toEqual([
      [],
      [],
      [],
    ]);
  });

  it('answers each code of a reading by its own request id', async () => {
    const { service, cart, answer, scan } = await setUp();
    service.start(true);
    await scan('5601', '5602');
    // The answers come in reverse order; each is matched by its id, so the cart is filled in the
    // order of the answers and not of the codes.
    await answer({ ean: '5602', request: idOf('1'), products: [{ ...LEITE, name: 'Pão' }] });
    await answer({ ean: '5601', request: idOf(), products: [LEITE] });
    expect(cart.lines.map((line) => [line.request, line.product.name])).toEqual([
      [idOf('1'), 'Pão'],
      [idOf(), 'Leite Mimosa'],
    ]);
  });
});

describe('BarcodeService on iOS', () => {
  it('shows the outcome as a toast that survives a page change, then stops listening', async () => {
    const { toasts, cart, service, answer, scan } = await setUp({ ios: true });
    service.start(true);
    await scan(EAN);
    await answer({ ean: EAN, request: idOf(), products: [LEITE] });
    // The reader has no display, so the text becomes a toast; the true is the second argument the
    // manager passes to showSimple.
    expect(toasts.showSimple.mock.calls).toEqual([['Leite Mimosa added!', true]]);
    // No lookup is waiting after this answer, which on iOS makes the service drop both of its
    // subscriptions.
    expect(service.subscribers).toBeUndefined();
    await scan('5609');
    expect(cart.lines).toHaveLength(1);
  });

  it('subscribes again at the next start', async () => {
    const { cart, service, answer, scan } = await setUp({ ios: true });
    service.start(true);
    await scan(EAN);
    await answer({ ean: EAN, request: idOf(), products: [LEITE] });
    // Moves the clock on by a second, so the next id is built from the new time and carries no
    // count.
    vi.setSystemTime(NOW + 1000);
    service.start(true);
    await scan('5609');
    const request = sha256Digest.digest(`request_${NOW + 1000}`);
    await answer({ ean: '5609', request, products: [{ ...LEITE, name: 'Pão' }] });
    expect(cart.lines.map((line) => line.product.name)).toEqual(['Leite Mimosa', 'Pão']);
  });
});

describe('BarcodeService subscriptions', () => {
  // The second start finds the subscriptions in place and only changes the target. Two
  // subscriptions would send the code twice, under two ids.
  it('subscribes once however often it starts, and keeps the last target', async () => {
    const { cart, list, service, answer, scan } = await setUp();
    service.start(true);
    service.start(false);
    await scan(EAN);
    await answer({ ean: EAN, request: idOf(), products: [LEITE] });
    // The target is read when the answer arrives, so the last start decides: nothing in the cart,
    // one line in the list.
    expect([service.isCart, cart.lines.length, list.lines.length]).toEqual([false, 0, 1]);
  });

  it('hears nothing after unsubscribe', async () => {
    const { service, sent, scan } = await setUp();
    service.start(true);
    service.unsubscribe();
    await scan(EAN);
    expect(sent()).toEqual([]);
  });

  it('reports a reader as available once the manager has one', async () => {
    const { readers, service } = await setUp();
    expect(service.isAvailable()).toBe(true);
    // Changed on the manager after the service was made, which shows that the service asks at each
    // call and keeps no copy.
    readers.isAvailable = false;
    expect(service.isAvailable()).toBe(false);
  });
});
