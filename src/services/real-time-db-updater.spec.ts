/*
 * Exercises the cart mirror against a link the tests drive by hand, so message shape, queueing and
 * resending are checked without a broker. Tests make changes through the mirror, move the link
 * with calls such as up, down or lose, then compare what the link was handed with what still waits
 * in messageQueue. Two conditions run through them: nothing goes out before the link was created
 * after the current user came, and a place leaves the queue on confirmation, not on sending.
 * Writes and cart reads are promises, so tests that use them let the pending callbacks run before
 * they look.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { settle } from '../../test/support/settle';

import { Product } from '../models/product';
import { ProductLine } from '../models/product-line';
import { ShoppingListItem } from '../models/shopping-list-item';
import { RetailerInfo } from '../storage/app-settings';
import { RealTimeMessage } from './link-messages';
import { RabbitState } from './rabbitmq-client';
import { MirrorPreferences, RealTimeDBUpdater } from './real-time-db-updater';
import { FakeMirrorLink } from './testing/mirror-link-fixtures';

/**
 * The field is open to change, so a test can switch the retailer between two messages.
 */
class FakePreferences implements MirrorPreferences {
  retailer: RetailerInfo = { label: 'Brisamar', language: 'PT', code: 'BRISAMAR' };

  getRetailer(): RetailerInfo {
    return this.retailer;
  }
}

/**
 * A cart line with predictable values: id 11 and name "Leite" give the transcript "leite" and the
 * ean "5600011". The summary test compares against these, so a change here changes its expected
 * object.
 */
function line(id: number, name: string, quantity = 1): ProductLine {
  const productLine = new ProductLine('r-' + id, name.toLowerCase(), 0.9, quantity);
  productLine.setProduct(
    new Product(id, name, '56000' + id, 1.1, 'Vale', 'kg', 2.5, 'img.png', 'desc', 'cat'),
  );
  return productLine;
}

/**
 * Has no product, which makes insertProducts reduce the entry to its transcript alone.
 */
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

/**
 * The link is created before the mirror exists because flush holds everything back until
 * creations() is above creationsBeforeUser, which starts at 0. No user is named here, so that one
 * creation is enough for tests that don't call setUser.
 */
function setup() {
  const link = new FakeMirrorLink();
  link.create();
  const preferences = new FakePreferences();
  const mirror = new RealTimeDBUpdater(link, preferences);
  return { link, preferences, mirror };
}

/**
 * The order matters as well as the names: JSON.stringify writes string keys in the order they were
 * added, so this is the order sent.
 */
const SUMMARY_KEYS = ['id', 'name', 'ean', 'quantity', 'transcript', 'price', 'brand'];

describe('RealTimeDBUpdater messages', () => {
  const milk = line(11, 'Leite', 2);
  // Position comes last because placed() adds it to a finished message. The update at index 0
  // guards the top of the cart: a truthiness test in place of the comparison with undefined would
  // drop that position.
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
      'insertProduct at an index',
      (m: RealTimeDBUpdater) => m.insertProduct(milk, 2),
      'insert',
      ['type', 'retailer', 'product', 'position'],
    ],
    [
      'updateProduct at an index',
      (m: RealTimeDBUpdater) => m.updateProduct(milk, 0),
      'update',
      ['type', 'retailer', 'product', 'position'],
    ],
    [
      'insertPlaceholder at an index',
      (m: RealTimeDBUpdater) => m.insertPlaceholder('pão', 1),
      'insert',
      ['type', 'product', 'retailer', 'position'],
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
    // Comparing the key lists also proves that a message without an index has no position key at
    // all, which toEqual on whole objects would not tell from an undefined one.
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
    // Built while the link is down, so this message waits with the code BRISAMAR already in it;
    // the switch that follows must not reach back into it.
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
    // Holds without a call to confirm() because this link confirms each send at once unless
    // confirmsAtOnce is switched off. Places therefore leave the queue while flush is still
    // looping, which is why flush walks a copy.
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
    // The link takes "a" and "b" and refuses "c"; flush stops at the first refusal, so "d" can't
    // overtake it. "c" gets no sentOn and counts as unsent, not as unconfirmed, at the next
    // connection.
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
    const link = new FakeMirrorLink();
    link.create();
    const created: RealTimeDBUpdater[] = [];
    // Subscribed before the mirror's constructor subscribes, so the change can arrive before the
    // mirror has handled CONNECTED itself. The array lets the handler reach a mirror that does not
    // exist yet.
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

  it("keeps what waited for the former user for their next sign-in, each user's under their own link only", () => {
    const { link, mirror } = setup();
    mirror.setUser('ana');
    mirror.insertPlaceholder('ana-1');
    mirror.insertPlaceholder('ana-2');
    mirror.setUser('bruno');
    mirror.insertPlaceholder('bruno-1');
    expect(mirror.messageQueue.map((q) => q.message?.product)).toEqual([{ transcript: 'bruno-1' }]);
    // Still Ana's credentials: nothing of Bruno's may go under her token.
    link.up();
    expect(link.sent).toEqual([]);

    link.down();
    // Stands for the new user's authorization creating the link again. Coming up was not enough
    // before, since setUser had recorded the current count and flush wants a higher one.
    link.created += 1;
    link.up();
    const bruno = link.created;
    expect(link.sent.map((m) => m.product)).toEqual([{ transcript: 'bruno-1' }]);

    mirror.setUser('ana');
    link.up();
    // Ana's two changes are back in the queue, but the link still counts as Bruno's, so the total
    // stays at his one message.
    expect(link.sent).toHaveLength(1);
    link.down();
    link.created += 1;
    link.up();
    expect(link.sent.map((m) => m.product)).toEqual([
      { transcript: 'bruno-1' },
      { transcript: 'ana-1' },
      { transcript: 'ana-2' },
    ]);
    // One entry for each message: Bruno's went out under his creation, both of Ana's under the one
    // after it.
    expect(link.sentUnder).toEqual([bruno, bruno + 1, bruno + 1]);
  });

  it('says when every waiting change is confirmed, or that they still wait after the time given', async () => {
    vi.useFakeTimers();
    // Registered at the start so that real timers return even when an expectation below fails.
    onTestFinished(() => void vi.useRealTimers());
    const { link, mirror } = setup();
    // An empty queue answers true straight away, without starting a timer.
    await expect(mirror.whenSent(3000)).resolves.toBe(true);

    link.confirmsAtOnce = false;
    link.up();
    // Sent at once, but its place stays queued until confirm(), so whenSent really has something
    // to wait for.
    mirror.insertPlaceholder('milk');
    const confirmed = mirror.whenSent(3000);
    link.confirm();
    await expect(confirmed).resolves.toBe(true);

    link.down();
    mirror.insertPlaceholder('eggs');
    const lost = mirror.whenSent(3000);
    vi.advanceTimersByTime(3000);
    await expect(lost).resolves.toBe(false);
    // Running out of time ends only the wait; the change is still queued for the next connection.
    expect(mirror.messageQueue).toHaveLength(1);
  });

  // Naming the current user returns early, leaving the queue, the recorded creation count and any
  // pending waits as they were.
  it('keeps the queue when the same user is named again', () => {
    const { link, mirror } = setup();
    mirror.setUser('ana');
    mirror.insertPlaceholder('ana-1');
    mirror.setUser('ana');
    link.created += 1;
    link.up();
    expect(link.sent.map((m) => m.product)).toEqual([{ transcript: 'ana-1' }]);
  });

  // Changing the user moves the reserved place to Ana's kept changes. When the write ends, the
  // message is built into that place, while flush looks only at Bruno's queue, which is empty.
  it('never sends a change whose write ends after the user changed', async () => {
    const { link, mirror } = setup();
    mirror.setUser('ana');
    let finish: (took: boolean) => void = () => undefined;
    mirror.afterWrite(new Promise((resolve) => (finish = resolve)), (m) =>
      m.insertProduct(line(1, 'Leite')),
    );
    mirror.setUser('bruno');
    link.created += 1;
    link.up();
    finish(true);
    // Two turns are needed: the first carries the result through the mirror's catch, the second
    // runs the then that fills the place and flushes.
    await Promise.resolve();
    await Promise.resolve();
    expect([link.sent, mirror.messageQueue]).toEqual([[], []]);
  });
});

/** A write that ends when the test says. */
function pendingWrite(): { write: Promise<boolean>; end: (took: boolean) => Promise<void> } {
  // The promise executor runs synchronously, so finish already holds the real resolve when this
  // function returns.
  let finish: (took: boolean) => void = () => undefined;
  const write = new Promise<boolean>((resolve) => (finish = resolve));
  return {
    write,
    end: async (took) => {
      finish(took);
      await settle();
    },
  };
}

/**
 * Shortens each message to its type and the product's name, else its transcript, else the number
 * of products: "insert Arroz", "insert_all 2", or plain "delete_all".
 */
const named = (messages: RealTimeMessage[]) =>
  messages.map((m) => {
    const product = m.product as { name?: string; transcript: string } | undefined;
    const what = product?.name ?? product?.transcript ?? m.products?.length;
    return what === undefined ? m.type : `${m.type} ${what}`;
  });

describe('RealTimeDBUpdater order', () => {
  it('sends the messages in the order of their writes, a message built at once waiting behind', async () => {
    const { link, mirror } = setup();
    link.up();
    const rice = pendingWrite();
    const milk = pendingWrite();
    const failed = pendingWrite();
    mirror.afterWrite(rice.write, (m) => m.insertProduct(line(1, 'Arroz')));
    mirror.afterWrite(milk.write, (m) => m.insertProduct(line(2, 'Leite')));
    mirror.afterWrite(failed.write, (m) => m.deleteProduct(line(1, 'Arroz')));
    mirror.insertPlaceholder('pão');
    expect(link.sent).toEqual([]);

    // Milk's message is now built, but flush stops at the first place without one, and rice still
    // holds that place.
    await milk.end(true);
    expect(link.sent).toEqual([]);
    await rice.end(true);
    expect(named(link.sent)).toEqual(['insert Arroz', 'insert Leite']);
    // A failed write gives up its place without a message, which frees the placeholder that was
    // waiting behind it.
    await failed.end(false);
    expect(named(link.sent)).toEqual(['insert Arroz', 'insert Leite', 'insert pão']);
    expect(mirror.messageQueue).toEqual([]);
  });
});

describe('RealTimeDBUpdater receipts', () => {
  /** A mirror whose stored cart holds what the test puts in `stored`. */
  function following() {
    const context = setup();
    const stored: ShoppingListItem[] = [];
    const reads: number[] = [];
    context.mirror.followCart(() => {
      // Notes how many messages had gone out at each read; an empty list shows the cart was not
      // read at all.
      reads.push(context.link.sent.length);
      // Copies the cart at the moment of the call, as a read queued behind the earlier writes
      // would see it. Entries pushed after the reconnect would be missing from it.
      return Promise.resolve([...stored]);
    });
    context.link.confirmsAtOnce = false;
    return { ...context, stored, reads };
  }

  it('keeps a sent message until the broker confirms it', () => {
    const { link, mirror } = following();
    link.up();
    mirror.insertPlaceholder('pão');
    expect(link.sent).toHaveLength(1);
    expect(mirror.messageQueue).toHaveLength(1);
    link.confirm();
    expect(mirror.messageQueue).toEqual([]);
  });

  it('after a lost link with unconfirmed messages, sends the stored cart whole in place of them', async () => {
    const { link, mirror, stored } = following();
    link.up();
    mirror.insertProduct(line(1, 'Arroz'));
    link.confirm();
    mirror.insertProduct(line(2, 'Leite'));
    mirror.insertPlaceholder('pão');
    link.lose();
    mirror.deletePlaceholder('pão');
    // Filled before link.up(), which triggers the read. Milk is put ahead of rice, the reverse of
    // the order of insertion, so the ids 2 and 1 at the end prove that the stored order is used.
    stored.push(productEntry(line(2, 'Leite')), productEntry(line(1, 'Arroz')));
    link.up();
    await settle();
    expect(named(link.sent)).toEqual([
      'insert Arroz',
      'insert Leite',
      'insert pão',
      'delete_all',
      'insert_all 2',
    ]);
    expect(link.sent[4].products?.map((p) => ('id' in p ? p.id : p.transcript))).toEqual([2, 1]);
  });

  // The reconnect drops the running write's place, because the cart read already covers that
  // write. When it ends, the mirror no longer holds the place and builds nothing, so rice is not
  // inserted twice; "ovos" was queued after the read and follows it.
  it('lets the stored cart stand for the writes still running at the reconnect, not for later ones', async () => {
    const { link, mirror, stored } = following();
    link.up();
    mirror.insertPlaceholder('pão');
    const running = pendingWrite();
    mirror.afterWrite(running.write, (m) => m.insertProduct(line(1, 'Arroz')));
    link.lose();
    stored.push(productEntry(line(1, 'Arroz')), placeholderEntry('pão'));
    link.up();
    mirror.insertPlaceholder('ovos');
    await running.end(true);
    expect(named(link.sent)).toEqual(['insert pão', 'delete_all', 'insert_all 2', 'insert ovos']);
  });

  // With the queue empty there is nothing unconfirmed from the former connection, so the cart is
  // neither read nor loaded again.
  it('sends nothing again after a reconnect when everything was confirmed', async () => {
    const { link, mirror, reads } = following();
    link.up();
    mirror.insertPlaceholder('pão');
    link.confirm();
    link.lose();
    link.up();
    await settle();
    expect([named(link.sent), reads]).toEqual([['insert pão'], []]);
  });

  // No followCart was called, so the mirror clears the sent marks and the same flush hands both
  // messages over a second time.
  it('without a cart to read, sends the unconfirmed messages again, in order', () => {
    const { link, mirror } = setup();
    link.confirmsAtOnce = false;
    link.up();
    mirror.insertPlaceholder('pão');
    mirror.insertPlaceholder('ovos');
    link.lose();
    link.up();
    expect(named(link.sent)).toEqual(['insert pão', 'insert ovos', 'insert pão', 'insert ovos']);
  });
});
