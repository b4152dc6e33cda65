/*
 * Drives a ListGuard whose list sits in a holder that the tests fill themselves, so each case
 * decides whether the list appears before or after a change is run. The changes push text or ids
 * into an array, which shows what was made and in which order. Captured console lines show what
 * was held, dropped or refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../../test/support/console-capture';
import { ShoppingList } from '../models/shopping-list';
import { ListGuard } from './list-guard';
import { consoleLines } from './testing/list-manager-fixtures';

afterEach(() => vi.restoreAllMocks());

function guarded(waits: boolean) {
  // The guard looks the list up through this holder on each run, so assigning holder.list later is
  // enough to put a list in place.
  const holder: { list?: ShoppingList } = {};
  const guard = new ListGuard(() => holder.list, 'cart', waits);
  const made: string[] = [];
  const change = (name: string) => (list: ShoppingList) => made.push(`${name} in ${list.id}`);
  return { holder, guard, made, change };
}

const list = (id: number) => new ShoppingList('Cart', undefined, id, 0, 0, 'Brisamar');

describe('ListGuard', () => {
  it('makes a change in the list at once when there is one, and gives its answer', () => {
    const { holder, guard, made, change } = guarded(true);
    holder.list = list(1);
    expect(guard.run('add to', change('a'), 0)).toBe(1);
    expect(made).toEqual(['a in 1']);
  });

  it('holds changes made before the load, answering meanwhile, and runs them in order once loaded', () => {
    const { logged } = consoleLines();
    const { holder, guard, made, change } = guarded(true);

    expect(guard.run('add to', change('a'), -1)).toBe(-1);
    guard.run('delete from', change('b'));
    expect(made).toEqual([]);
    expect(logged()).toEqual([
      'Cart not loaded yet: the change waits for it',
      'Cart not loaded yet: the change waits for it',
    ]);

    holder.list = list(2);
    guard.loaded();
    // The first call empties the queue before running it, so a second one repeats nothing.
    guard.loaded();
    expect(made).toEqual(['a in 2', 'b in 2']);
  });

  it('drops the held changes of a failed load, so a later load does not make them', () => {
    const { errors } = consoleLines();
    const { holder, guard, made, change } = guarded(true);
    guard.run('add to', change('a'));
    guard.run('add to', change('b'));

    guard.dropWaiting();
    holder.list = list(3);
    guard.loaded();

    expect(made).toEqual([]);
    expect(errors()).toEqual(['No cart: 2 waiting changes dropped']);
    // With the queue already empty this returns before logging, which keeps the error count at
    // one.
    guard.dropWaiting();
    expect(errors()).toHaveLength(1);
  });

  it('refuses a change without a list, with a warning that names it, and never makes it', () => {
    const output = captureConsole();
    const holder: { list?: ShoppingList } = {};
    const guard = new ListGuard(() => holder.list, 'shopping list', false);
    const made: number[] = [];

    expect(guard.run('add a product to', (l) => made.push(l.id), 0)).toBe(0);
    holder.list = list(4);
    // A refused change was not queued, so a list opened later does not receive it.
    guard.loaded();

    expect(made).toEqual([]);
    expect(output.lines('warn')).toEqual(['No shopping list open to add a product to']);
  });
});
