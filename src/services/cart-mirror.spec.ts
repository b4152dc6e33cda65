/*
 * Runs the cart manager on a sql.js database together with the mirror updater, over a fake link
 * that records what is sent. A test signs a shopper in, changes the cart, waits for the pending
 * work to settle and compares the whole message sequence, so a lost, repeated or reordered message
 * fails it. Each expected text starts with the number of the link creation it was sent under,
 * which tells one sign-in from the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/support/settle';
import { readyShoppingDatabase } from '../storage/testing/shopping-database-fixtures';
import { RealTimeMessage } from './link-messages';
import { RealTimeDBUpdater } from './real-time-db-updater';
import {
  consoleLines,
  lineWith,
  cartOn,
  recordingAnalytics,
} from './testing/list-manager-fixtures';
import { FakeMirrorLink } from './testing/mirror-link-fixtures';

afterEach(() => vi.restoreAllMocks());

/**
 * An entry with an id shows as #1; a placeholder has none, so it shows by its phrase, as "bread".
 */
function shown(message: RealTimeMessage): string {
  const { type, product, products } = message;
  const entry = (p: NonNullable<RealTimeMessage['product']>) =>
    'id' in p ? `#${p.id}` : `"${p.transcript}"`;
  if (products) return `${type} ${products.map(entry).join(' ')}`;
  return product ? `${type} ${entry(product)}` : type;
}

/** The cart of one phone, stored in sql.js and mirrored over the fake link. */
async function phone() {
  consoleLines();
  const database = await readyShoppingDatabase();
  const { analytics } = recordingAnalytics();
  const link = new FakeMirrorLink();
  const mirror = new RealTimeDBUpdater(link, {
    getRetailer: () => ({ label: 'Brisamar', language: 'PT', code: 'BRISAMAR' }),
  });
  const { manager: cart } = cartOn(database, mirror, analytics);
  /** A sign-in as the application manager does it: the user, then the link, then the cart. */
  const signIn = async (userId: string) => {
    // The user must be set before the load, which fails without one; a different user id also
    // drops the former cart here.
    cart.setUser({ userId });
    link.create();
    link.up();
    await cart.loadCartFromDB();
    await settle();
  };
  /** "creation: type what" texts, in the order sent. */
  const sent = () => link.sent.map((message, i) => `${link.sentUnder[i]}: ${shown(message)}`);
  return { link, mirror, cart, signIn, sent };
}

describe('the cart as the server receives it', () => {
  it('comes in the order of the changes, a placeholder behind the products written before it', async () => {
    const { cart, signIn, sent } = await phone();
    await signIn('ana');
    cart.addProduct(lineWith(1, 'r-1', 'milk', 1));
    cart.addPlaceholder('bread', 'r-2');
    cart.addProduct(lineWith(3, 'r-3', 'rice', 1));
    cart.addPlaceholder('eggs', 'r-4');
    cart.empty();
    cart.addProduct(lineWith(5, 'r-5', 'tea', 1));
    await settle();
    // The first delete_all comes from loading the new cart. "bread" is mirrored at once while milk
    // waits for its write, yet must arrive second.
    expect(sent()).toEqual([
      '1: delete_all',
      '1: insert #1',
      '1: insert "bread"',
      '1: insert #3',
      '1: insert "eggs"',
      '1: delete_all',
      '1: insert #5',
    ]);
  });

  it('replaces what an unconfirmed link may have lost with the stored cart, repeating no change', async () => {
    const { link, mirror, cart, signIn, sent } = await phone();
    await signIn('ana');
    cart.addProduct(lineWith(1, 'r-1', 'milk', 1));
    await settle();
    // The route dies: sends still leave, no receipt comes back.
    link.confirmsAtOnce = false;
    cart.addProduct(lineWith(2, 'r-2', 'eggs', 1));
    await settle();
    link.lose();
    // Made while the link is lost, so it reaches the server inside the insert_all, not as an
    // insert of its own.
    cart.addPlaceholder('bread', 'r-3');
    link.confirmsAtOnce = true;
    link.up();
    cart.addProduct(lineWith(4, 'r-4', 'rice', 1));
    await settle();
    // Entries go in at the top, hence bread, 2, 1. Rice comes after the link is up and follows as
    // a single insert.
    expect(sent()).toEqual([
      '1: delete_all',
      '1: insert #1',
      '1: insert #2',
      '1: delete_all',
      '1: insert_all "bread" #2 #1',
      '1: insert #4',
    ]);
    expect(mirror.messageQueue).toEqual([]);
  });

  it('never sends one shopper’s change under the next shopper’s token', async () => {
    const { link, cart, signIn, sent } = await phone();
    await signIn('ana');
    link.down();
    // Ana's change is still being written when she signs out and Bruno signs in.
    cart.addProduct(lineWith(1, 'r-1', 'milk', 1));
    cart.addPlaceholder('bread', 'r-2');
    await signIn('bruno');
    cart.addProduct(lineWith(7, 'r-7', 'coffee', 1));
    await settle();
    // Neither #1 nor "bread" may appear under either number; Bruno's load opens creation 2 with
    // its own delete_all.
    expect(sent()).toEqual(['1: delete_all', '2: delete_all', '2: insert #7']);
  });
});
