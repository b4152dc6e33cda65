import { describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { Product } from '../models/product';
import { ProductLine } from '../models/product-line';
import { ShoppingListItem } from '../models/shopping-list-item';
import { RetailerInfo } from '../storage/app-settings';
import { RealTimeMessage } from './link-messages';
import { RabbitState } from './rabbitmq-client';
import { MirrorLink, MirrorPreferences, RealTimeDBUpdater } from './real-time-db-updater';

/** The link as the mirror sees it; a send is taken only while connected. */
class FakeLink implements MirrorLink {
  connected = false;
  queue = 'queue-ana';
  readonly sent: RealTimeMessage[] = [];
  /** Drops the connection after this many more sends, to cut a flush short. */
  sendsBeforeLoss = Infinity;
  private readonly states = new Subject<RabbitState>();
  readonly onState = this.states.asObservable();

  isConnected(): boolean {
    return this.connected;
  }

  getQueue(): string {
    return this.queue;
  }

  sendRTMessage(message: RealTimeMessage): boolean {
    if (!this.connected) return false;
    this.sent.push(JSON.parse(JSON.stringify(message)));
    if (--this.sendsBeforeLoss === 0) this.down();
    return true;
  }

  up(): void {
    this.connected = true;
    this.states.next(RabbitState.CONNECTED);
  }

  down(): void {
    this.connected = false;
    this.states.next(RabbitState.CLOSED);
  }
}

class FakePreferences implements MirrorPreferences {
  retailer: RetailerInfo = { label: 'Brisamar', language: 'PT', code: 'BRISAMAR' };

  getRetailer(): RetailerInfo {
    return this.retailer;
  }
}

function line(id: number, name: string, quantity = 1): ProductLine {
  const productLine = new ProductLine('r-' + id, name.toLowerCase(), 0.9, quantity);
  productLine.setProduct(
    new Product(id, name, '56000' + id, 1.1, 'Vale', 'kg', 2.5, 'img.png', 'desc', 'cat'),
  );
  return productLine;
}

function placeholderEntry(transcript: string): ShoppingListItem {
  const entry = new ShoppingListItem();
  entry.transcript = transcript;
  return entry;
}

function productEntry(productLine: ProductLine): ShoppingListItem {
  const entry = new ShoppingListItem();
  entry.updateShoppingListItem(productLine);
  return entry;
}

function setup() {
  const link = new FakeLink();
  const preferences = new FakePreferences();
  const mirror = new RealTimeDBUpdater(link, preferences);
  return { link, preferences, mirror };
}

const SUMMARY_KEYS = ['id', 'name', 'ean', 'quantity', 'transcript', 'price', 'brand'];

describe('RealTimeDBUpdater messages', () => {
  const milk = line(11, 'Leite', 2);
  it.each([
    [
      'insertProduct',
      (m: RealTimeDBUpdater) => m.insertProduct(milk),
      'insert',
      ['type', 'retailer', 'product'],
    ],
    [
      'updateProduct',
      (m: RealTimeDBUpdater) => m.updateProduct(milk),
      'update',
      ['type', 'retailer', 'product'],
    ],
    [
      'deleteProduct',
      (m: RealTimeDBUpdater) => m.deleteProduct(milk),
      'delete',
      ['type', 'retailer', 'product'],
    ],
    ['deleteAll', (m: RealTimeDBUpdater) => m.deleteAll(), 'delete_all', ['type', 'retailer']],
    [
      'insertPlaceholder',
      (m: RealTimeDBUpdater) => m.insertPlaceholder('pão'),
      'insert',
      ['type', 'product', 'retailer'],
    ],
    [
      'deletePlaceholder',
      (m: RealTimeDBUpdater) => m.deletePlaceholder('pão'),
      'delete',
      ['type', 'product', 'retailer'],
    ],
    [
      'insertProducts',
      (m: RealTimeDBUpdater) => m.insertProducts([productEntry(milk), placeholderEntry('pão')]),
      'insert_all',
      ['type', 'retailer', 'products'],
    ],
  ])('%s sends "%s" with its fields in order', (_name, call, type, keys) => {
    const { link, mirror } = setup();
    link.up();
    call(mirror);
    expect(link.sent).toHaveLength(1);
    const [message] = link.sent;
    expect(Object.keys(message)).toEqual(keys);
    expect([message.type, message.retailer]).toEqual([type, 'BRISAMAR']);
  });

  it('carries the summary of a line: id, name, ean, quantity, transcript, price, brand', () => {
    const { link, mirror } = setup();
    link.up();
    mirror.updateProduct(line(11, 'Leite', 3));
    const product = link.sent[0].product!;
    expect(Object.keys(product)).toEqual(SUMMARY_KEYS);
    expect(product).toEqual({
      id: 11,
      name: 'Leite',
      ean: '5600011',
      quantity: 3,
      transcript: 'leite',
      price: 2.5,
      brand: 'Vale',
    });
  });

  it('lists the whole cart in order for "insert_all", a placeholder as its transcript', () => {
    const { link, mirror } = setup();
    link.up();
    mirror.insertProducts([
      productEntry(line(1, 'Arroz')),
      placeholderEntry('ovos'),
      productEntry(line(2, 'Café')),
    ]);
    const products = link.sent[0].products!;
    expect(products.map((p) => Object.keys(p))).toEqual([
      SUMMARY_KEYS,
      ['transcript'],
      SUMMARY_KEYS,
    ]);
    expect(products.map((p) => ('id' in p ? p.id : p.transcript))).toEqual([1, 'ovos', 2]);
  });

  it('reads the retailer when each message is built', () => {
    const { link, preferences, mirror } = setup();
    mirror.deleteAll();
    preferences.retailer = { label: 'Outro', language: 'EN', code: 'OTHER' };
    mirror.deleteAll();
    link.up();
    expect(link.sent.map((m) => m.retailer)).toEqual(['BRISAMAR', 'OTHER']);
  });
});

describe('RealTimeDBUpdater queue', () => {
  it('keeps changes made while disconnected and sends them in order on CONNECTED', () => {
    const { link, mirror } = setup();
    mirror.insertPlaceholder('pão');
    mirror.insertProduct(line(1, 'Pão'));
    mirror.deletePlaceholder('pão');
    expect(link.sent).toEqual([]);
    link.up();
    expect(link.sent.map((m) => m.type)).toEqual(['insert', 'insert', 'delete']);
    expect(mirror.messageQueue).toEqual([]);
  });

  it('sends a cart load before later changes: "delete_all", "insert_all", then the rest', () => {
    const { link, mirror } = setup();
    mirror.deleteAll();
    mirror.insertProducts([productEntry(line(1, 'Arroz'))]);
    link.up();
    mirror.deleteProduct(line(1, 'Arroz'));
    expect(link.sent.map((m) => m.type)).toEqual(['delete_all', 'insert_all', 'delete']);
  });

  it('keeps what a flush could not send, in order, for the next CONNECTED', () => {
    const { link, mirror } = setup();
    ['a', 'b', 'c', 'd'].forEach((t) => mirror.insertPlaceholder(t));
    link.sendsBeforeLoss = 2;
    link.up();
    mirror.insertPlaceholder('e');
    expect(link.sent.map((m) => m.product)).toEqual([{ transcript: 'a' }, { transcript: 'b' }]);
    link.sendsBeforeLoss = Infinity;
    link.up();
    expect(link.sent.map((m) => (m.product as { transcript: string }).transcript)).toEqual([
      'a',
      'b',
      'c',
      'd',
      'e',
    ]);
  });

  it('puts a change made during the CONNECTED announcement behind the waiting ones', () => {
    const link = new FakeLink();
    const created: RealTimeDBUpdater[] = [];
    link.onState.subscribe((state) => {
      if (state === RabbitState.CONNECTED) created[0].insertPlaceholder('new');
    });
    const mirror = new RealTimeDBUpdater(link, new FakePreferences());
    created.push(mirror);
    mirror.insertPlaceholder('old');
    link.up();
    expect(link.sent.map((m) => m.product)).toEqual([{ transcript: 'old' }, { transcript: 'new' }]);
  });

  it('sends nothing on a CONNECTED with an empty queue', () => {
    const { link } = setup();
    link.up();
    link.down();
    link.up();
    expect(link.sent).toEqual([]);
  });

  it('drops what waited for another user once the link is created for a new one', () => {
    const { link, mirror } = setup();
    mirror.insertPlaceholder('ana-1');
    mirror.insertPlaceholder('ana-2');
    link.queue = 'queue-bruno';
    mirror.insertPlaceholder('bruno-1');
    expect(mirror.messageQueue.map((q) => q.message.product)).toEqual([{ transcript: 'bruno-1' }]);
    link.up();
    expect(link.sent.map((m) => m.product)).toEqual([{ transcript: 'bruno-1' }]);
  });

  it('keeps for the next user what was made while signed out, and the same user keeps its own', () => {
    const { link, mirror } = setup();
    mirror.insertPlaceholder('ana-1');
    link.queue = '';
    mirror.deleteAll();
    link.queue = 'queue-bruno';
    link.up();
    expect(link.sent.map((m) => m.type)).toEqual(['delete_all']);

    link.down();
    mirror.insertPlaceholder('bruno-2');
    link.up();
    expect(link.sent.map((m) => m.type)).toEqual(['delete_all', 'insert']);
  });
});
