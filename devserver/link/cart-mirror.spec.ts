/*
 * Replays lists of real-time messages on an empty cart copy and compares the entries that result.
 * The rows cover where an entry lands with and without a position, how an entry is found by id or
 * by phrase, and how a load starts the copy afresh. The last tests check the retailer and the
 * changes that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { MirroredCart, type RealTimeMessage } from './cart-mirror';

/**
 * The two products differ in id and phrase, the two things by which an entry can be found.
 */
const milk = {
  id: 1,
  name: 'Milk',
  ean: '1',
  quantity: 1,
  transcript: 'milk',
  price: 1,
  brand: 'B',
};
const bread = {
  id: 2,
  name: 'Bread',
  ean: '2',
  quantity: 1,
  transcript: 'bread',
  price: 2,
  brand: 'B',
};

/**
 * The default retailer is spread first, so a message with its own keeps it. The result of apply is
 * ignored here; a refused message shows only in the entries.
 */
function replay(messages: RealTimeMessage[]): MirroredCart {
  const cart = new MirroredCart();
  for (const message of messages) cart.apply({ retailer: 'generic', ...message });
  return cart;
}

describe('the mirrored cart', () => {
  // Each row holds a name, the messages in order and the entries expected after the last one. A
  // position past the end is cut to it: with bread, eggs and milk present, rice at 9 lands at
  // index 3. Without a position an update moves a product to the top, but an update that fills a
  // placeholder, an entry with only a phrase, leaves it where it stands. Deleting bread by id also
  // removes the placeholder "bread" when no entry has that id.
  it.each<[string, RealTimeMessage[], unknown[]]>([
    [
      'puts inserts first, newest first',
      [
        { type: 'insert', product: milk },
        { type: 'insert', product: bread },
      ],
      [bread, milk],
    ],
    [
      'changes the quantity of the entry with the same id',
      [
        { type: 'insert', product: milk },
        { type: 'update', product: { ...milk, quantity: 3 } },
      ],
      [{ ...milk, quantity: 3 }],
    ],
    [
      'moves the product whose quantity changed to the top',
      [
        { type: 'insert', product: milk },
        { type: 'insert', product: bread },
        { type: 'update', product: { ...milk, quantity: 3 } },
      ],
      [{ ...milk, quantity: 3 }, bread],
    ],
    [
      'puts an insert at the index the app names, within the copy',
      [
        { type: 'insert', product: milk },
        { type: 'insert', product: bread },
        { type: 'insert', product: { transcript: 'eggs' }, position: 1 },
        { type: 'insert', product: { transcript: 'rice' }, position: 9 },
      ],
      [bread, { transcript: 'eggs' }, milk, { transcript: 'rice' }],
    ],
    [
      'keeps a changed quantity where the app keeps it',
      [
        { type: 'insert', product: milk },
        { type: 'insert', product: bread },
        { type: 'update', product: { ...milk, quantity: 3 }, position: 1 },
      ],
      [bread, { ...milk, quantity: 3 }],
    ],
    [
      'moves a merged product to the index the app names',
      [
        { type: 'insert', product: milk },
        { type: 'insert', product: bread },
        { type: 'update', product: { ...milk, quantity: 3 }, position: 0 },
      ],
      [{ ...milk, quantity: 3 }, bread],
    ],
    [
      'replaces the product of a phrase where the app keeps it',
      [
        { type: 'insert', product: { ...milk, transcript: 'dairy' } },
        { type: 'insert', product: bread },
        { type: 'update', product: { ...milk, id: 7, transcript: 'dairy' }, position: 1 },
      ],
      [bread, { ...milk, id: 7, transcript: 'dairy' }],
    ],
    [
      'fills a placeholder where it stands',
      [
        { type: 'insert', product: { transcript: 'bread' } },
        { type: 'insert', product: milk },
        { type: 'update', product: bread },
      ],
      [milk, bread],
    ],
    [
      'fills a placeholder with the product of its phrase',
      [
        { type: 'insert', product: { transcript: 'bread' } },
        { type: 'update', product: bread },
      ],
      [bread],
    ],
    [
      'deletes a product by id and a placeholder by phrase',
      [
        { type: 'insert', product: milk },
        { type: 'insert', product: { transcript: 'eggs' } },
        { type: 'insert', product: bread },
        { type: 'delete', product: milk },
        { type: 'delete', product: { transcript: 'eggs' } },
      ],
      [bread],
    ],
    [
      'deletes the placeholder of a product that was filled without a message',
      [
        { type: 'insert', product: { transcript: 'bread' } },
        { type: 'insert', product: { transcript: 'milk' } },
        { type: 'delete', product: bread },
      ],
      [{ transcript: 'milk' }],
    ],
    [
      'starts again from a load: delete_all then insert_all',
      [
        { type: 'insert', product: milk },
        { type: 'delete_all' },
        { type: 'insert_all', products: [bread, { transcript: 'eggs' }] },
      ],
      [bread, { transcript: 'eggs' }],
    ],
  ])('%s', (_case, messages, entries) => {
    // Only the final state is compared, so a wrong step in between shows just when it changes the
    // end.
    expect(replay(messages).entries).toEqual(entries);
  });

  it('keeps the retailer of the latest message', () => {
    const cart = new MirroredCart();
    cart.apply({ type: 'delete_all', retailer: 'generic' });
    cart.apply({ type: 'insert', retailer: 'demo-pt', product: milk });
    expect(cart.retailer).toBe('demo-pt');
  });

  // Three ways to fail: a type the cart does not know, an insert without a product, and a delete
  // whose id no entry has.
  it.each<RealTimeMessage>([
    { type: 'rename', product: milk },
    { type: 'insert' },
    { type: 'delete', product: { id: 99 } },
  ])('reports a change it cannot apply: %o', (message) => {
    const cart = replay([{ type: 'insert', product: milk }]);
    // A refused change must do both: return false and leave the one entry as it was.
    expect(cart.apply(message)).toBe(false);
    expect(cart.entries).toEqual([milk]);
  });
});
