/*
 * Covers the item menu without its component: first which rows stay visible after some are
 * disabled, then what happens when one is chosen. The choice tests use a popover whose closing is
 * held open until the test finishes it, which makes the order of closing and running the action
 * observable.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import { LanguageManager } from '../../strings/language-manager';
import {
  defaultMenu,
  disableMenuItems,
  MenuAction,
  PopoverMenuController,
  MenuPopover,
} from './popover-menu-controller';

const strings = new LanguageManager().getLanguageStrings();

/**
 * Builds a new menu for each call, because disableMenuItems changes the rows it is given and would
 * otherwise carry hidden rows into the next case.
 */
function shownActions(disable: readonly string[]): string[] {
  const menu = defaultMenu(strings);
  disableMenuItems(menu, disable);
  return menu.filter((row) => row.visible).map((row) => row.action);
}

describe('item menu rows', () => {
  it('are labelled from the string table, in the order edit, change, shortcut, delete', () => {
    expect(defaultMenu(strings).map((row) => row.label)).toEqual([
      'Edit quantity',
      'Change product',
      'New shortcut',
      'Delete',
    ]);
  });

  // Names are compared exactly, so "Delete" matches no row. A repeated "delete" finds the row
  // already hidden and hides it again, leaving the other three.
  it.each<[string, string[], string[]]>([
    ['nothing', [], ['edit', 'change', 'voice_tag', 'delete']],
    ['change and voice_tag', ['change', 'voice_tag'], ['edit', 'delete']],
    ['a name of no action', ['share'], ['edit', 'change', 'voice_tag', 'delete']],
    ['delete twice', ['delete', 'delete'], ['edit', 'change', 'voice_tag']],
    ['every action', ['edit', 'change', 'voice_tag', 'delete'], []],
    ['a name in another case', ['Delete'], ['edit', 'change', 'voice_tag', 'delete']],
  ])('with %s disabled show %j', (_name, disable, shown) => {
    expect(shownActions(disable)).toEqual(shown);
  });
});

/** A popover whose closing the test finishes. */
function closingPopover() {
  // Does nothing until dismiss is called, which puts the promise's resolve function here. A test
  // must therefore choose an action before it finishes the closing.
  let finish: (closed: boolean) => void = () => undefined;
  const popover: MenuPopover = {
    dismiss: vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve))),
  };
  // Wrapped in a function so that it reads the current finish at call time; returning the variable
  // itself would hand out the initial no-op.
  return { popover, finish: (closed = true) => finish(closed) };
}

describe('PopoverMenuController', () => {
  it('runs the chosen action only once the popover has finished closing', async () => {
    const { popover, finish } = closingPopover();
    const onDelete = vi.fn();
    const choice = new PopoverMenuController(popover, { [MenuAction.DELETE]: onDelete });

    const chosen = choice.choose('delete');
    // Gives pending promise callbacks a turn, so an action that did not wait for the closing would
    // have the chance to run and fail the check.
    await Promise.resolve();
    expect(popover.dismiss).toHaveBeenCalledTimes(1);
    expect(onDelete).not.toHaveBeenCalled();

    finish();
    await chosen;
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('counts only the first choice of a menu', async () => {
    const { popover, finish } = closingPopover();
    const onDelete = vi.fn();
    const onEdit = vi.fn();
    const choice = new PopoverMenuController(popover, { delete: onDelete, edit: onEdit });
    const first = choice.choose('delete');
    // The first call marked the menu as chosen before it began to wait, so this one and the next
    // return at once although the popover is still closing.
    const second = choice.choose('edit');
    const third = choice.choose('delete');
    finish();
    await Promise.all([first, second, third]);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onEdit).not.toHaveBeenCalled();
    expect(popover.dismiss).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a name of no action, the popover staying open', async () => {
    const { popover } = closingPopover();
    const onEdit = vi.fn();
    // Every plain object inherits a toString function, so looking the name up in the callbacks
    // directly would find something to call. The check against the list of actions stops it first.
    await new PopoverMenuController(popover, { edit: onEdit }).choose('toString');
    expect(popover.dismiss).not.toHaveBeenCalled();
    expect(onEdit).not.toHaveBeenCalled();
  });

  it('logs a failed closing and still runs the action after it', async () => {
    const output = captureConsole();
    const onChange = vi.fn();
    const popover: MenuPopover = { dismiss: () => Promise.reject(new Error('gone')) };
    // The rejection is caught inside close(), so the wait in choose() ends normally and goes on to
    // the callback.
    await new PopoverMenuController(popover, { change: onChange }).choose('change');
    expect(output.lines('error')).toEqual(['Error dismissing popover: {"message":"gone"}']);
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
