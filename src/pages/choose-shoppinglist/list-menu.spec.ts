/*
 * Checks the rows of a saved list's menu and the way a chosen action runs. The helper builds a
 * popover and three operations that all write into one shared array, so a test can compare the
 * order of dismissal and operation. The dismissal promise comes from the test, which lets it stay
 * pending or reject.
 */
import { describe, expect, it } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import { chooseListAction, ListMenuParams, listMenuRows } from './list-menu';
import { strings } from '../testing/screen-fixtures';

function menuOf(dismissal: Promise<boolean>) {
  const calls: string[] = [];
  const popover = {
    dismiss: () => {
      calls.push('dismiss');
      return dismissal;
    },
  };
  const params: ListMenuParams = {
    id: 7,
    edit: (id) => calls.push(`edit ${id}`),
    'edit-name': (id) => calls.push(`edit-name ${id}`),
    delete: (id) => calls.push(`delete ${id}`),
  };
  return { popover, params, calls };
}

describe('listMenuRows', () => {
  it('offers edit, rename and delete, in this order', () => {
    expect(listMenuRows(strings)).toEqual([
      { action: 'edit', label: 'Edit' },
      { action: 'edit-name', label: 'Edit Name' },
      { action: 'delete', label: 'Delete' },
    ]);
  });
});

describe('chooseListAction', () => {
  it.each(['edit', 'edit-name', 'delete'] as const)(
    '%s starts closing the menu, then runs on the list id without waiting',
    (action) => {
      // A promise that never settles: the operation's entry can appear only if the action runs
      // without waiting for the dismissal.
      const { popover, params, calls } = menuOf(new Promise(() => undefined));
      chooseListAction(popover, params, action);
      expect(calls).toEqual(['dismiss', `${action} 7`]);
    },
  );

  it('runs the operation and logs when the menu cannot close', async () => {
    const output = captureConsole();
    const { popover, params, calls } = menuOf(Promise.reject(new Error('gone')));
    chooseListAction(popover, params, 'delete');
    // The rejection handler runs as a microtask, so one turn must pass before the logged line can
    // be read.
    await Promise.resolve();
    expect(calls).toEqual(['dismiss', 'delete 7']);
    expect(output.lines('error')).toEqual(['Error dismissing popover: {"message":"gone"}']);
  });
});
