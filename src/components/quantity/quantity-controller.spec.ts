/*
 * Checks the popup's quantity rules without drawing a popup: how a field's value is read, how the
 * steps move it, and what each way of leaving hands over. The tests set the controller's quantity
 * as typing would, then step, confirm or leave. Several depend on confirm changing the field when
 * it does not close, so a second call can end differently from the first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureConsole, type ConsoleCapture } from '../../../test/support/console-capture';
import { lineOf, productOf } from '../../models/testing/product-fixtures';
import { OverlayDismissal } from '../../platform/ui/overlay-handle';
import {
  closingQuantity,
  QuantityController,
  readQuantity,
  TypedQuantity,
} from './quantity-controller';

/**
 * The line's quantity matters beyond the start, because a field that cannot be read falls back to
 * it. A minimum of NaN stands for a product that names none.
 */
function editOf(quantity: number, minQuantity: number) {
  return new QuantityController(lineOf(productOf({ minQuantity }), 'r1', 'leite', quantity));
}

describe('readQuantity', () => {
  // Null and the empty string read as 0, but undefined does not. Text must be digits once trimmed,
  // which rules out 1e3 and 0x10 although `Number` would convert them.
  it.each<[unknown, number | undefined]>([
    [3, 3],
    ['7', 7],
    [' 12 ', 12],
    ['', 0],
    [null, 0],
    ['0', 0],
    ['999', 999],
    ['1000', undefined],
    [1000, undefined],
    ['1e3', undefined],
    ['2.5', undefined],
    [2.4, undefined],
    ['-3', undefined],
    [-3, undefined],
    ['+3', undefined],
    ['0x10', undefined],
    ['abc', undefined],
    [undefined, undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [{ quantity: 2 }, undefined],
  ])('%j reads as %s', (value, quantity) => {
    expect(readQuantity(value)).toBe(quantity);
  });
});

describe('QuantityController steps', () => {
  let output: ConsoleCapture;

  beforeEach(() => {
    output = captureConsole();
  });

  // A minimum of 1.5 is rounded up to 2, so a step down from 2 is refused. Without a minimum the
  // floor is 0.
  it.each<[number, number, 'increase' | 'decrease', number]>([
    [2, 2, 'decrease', 2],
    [2, 2, 'increase', 3],
    [2, 5, 'decrease', 4],
    [NaN, 1, 'decrease', 0],
    [NaN, 0, 'decrease', 0],
    [0, 0, 'decrease', 0],
    [1.5, 2, 'decrease', 2],
    [NaN, 999, 'increase', 999],
  ])('minimum %s, quantity %s: %s gives %s', (minimum, start, step, expected) => {
    // The table names the minimum first, while `editOf` takes the quantity first.
    const edit = editOf(start, minimum);
    if (step === 'increase') edit.increaseQuantity();
    else edit.decreaseQuantity();
    expect(edit.quantity).toBe(expected);
  });

  // The first step goes from 1 to 0 and logs; the second finds 0 already at the floor and returns
  // before the log line.
  it('logs each step down made without a minimum, and none that is refused', () => {
    const edit = editOf(1, NaN);
    edit.decreaseQuantity();
    edit.decreaseQuantity();
    expect(output.lines('debug')).toEqual(['Minimum Quantity still not exists']);
  });

  // Had the emptied field fallen back to the line's 4, the step would give 5 instead of 1.
  it('steps from what was typed, an emptied field counting as 0', () => {
    const edit = editOf(4, NaN);
    edit.quantity = '';
    edit.increaseQuantity();
    expect(edit.quantity).toBe(1);
  });
});

type Way = 'OK' | 'backdrop' | 'no value';

/** What leaving the popup that way gives: the quantity the opener takes, or the field kept open. */
function leave(
  edit: QuantityController,
  way: Way,
): { opener: number | undefined } | { stays: TypedQuantity } {
  if (way === 'OK') {
    const confirmation = edit.confirm();
    // Read after `confirm`, which has by then put the line's quantity or the minimum into the
    // field.
    if (!('close' in confirmation)) return { stays: edit.quantity };
    return { opener: closingQuantity({ data: confirmation.close }, edit.leaving()) };
  }
  // A closing with neither role nor data takes the same path to what the popup left as a backdrop
  // tap.
  const dismissal: OverlayDismissal = way === 'backdrop' ? { role: 'backdrop' } : {};
  return { opener: closingQuantity(dismissal, edit.leaving()) };
}

describe('leaving the quantity popup', () => {
  // The line holds 5 throughout, so a 5 in the outcome means the typed text was not readable.
  // Leaving by the backdrop with 7 typed and a minimum of 10 gives max(7, 10) = 10, where OK would
  // have kept the popup open.
  it.each<[string, number, TypedQuantity, Way, ReturnType<typeof leave>]>([
    ['minimum 3, 1 typed', 3, '1', 'OK', { stays: 3 }],
    ['minimum 3, 3 typed', 3, '3', 'OK', { opener: 3 }],
    ['minimum 1, 0 typed', 1, '0', 'OK', { stays: 1 }],
    ['minimum 0, 0 typed', 0, '0', 'OK', { opener: 0 }],
    ['no minimum, field emptied', NaN, '', 'OK', { opener: 0 }],
    ['no minimum, 2.6 typed', NaN, '2.6', 'OK', { stays: 5 }],
    ['no minimum, -4 typed', NaN, '-4', 'OK', { stays: 5 }],
    ['no minimum, 1e3 typed', NaN, '1e3', 'OK', { stays: 5 }],
    ['no minimum, 1000 typed', NaN, '1000', 'OK', { stays: 5 }],
    ['no minimum, 999 typed', NaN, '999', 'OK', { opener: 999 }],
    ['minimum 1, 7 typed', 1, '7', 'backdrop', { opener: 7 }],
    ['minimum 1, 7 typed', 1, '7', 'no value', { opener: 7 }],
    ['minimum 10, 7 typed', 10, '7', 'backdrop', { opener: 10 }],
    ['minimum 10, 7 typed', 10, '7', 'no value', { opener: 10 }],
    ['minimum 1, 0 typed', 1, '0', 'backdrop', { opener: 1 }],
    ['no minimum, 0 typed', NaN, '0', 'backdrop', { opener: 0 }],
    ['no minimum, field emptied', NaN, '', 'backdrop', { opener: 0 }],
    ['no minimum, 1.2 typed', NaN, '1.2', 'backdrop', { opener: 5 }],
    ['minimum 2, no number in the field', 2, 'e', 'backdrop', { opener: 5 }],
  ])('%s, left by %s: %j', (_name, minimum, typed, way, outcome) => {
    const edit = editOf(5, minimum);
    edit.quantity = typed;
    expect(leave(edit, way)).toEqual(outcome);
  });

  // The refusal puts the line's 5 back into the field, and as 5 is not below the minimum of 3, the
  // second OK closes with it.
  it('refuses a field that is no whole quantity up to 999, naming the bound', () => {
    const edit = editOf(5, 3);
    edit.quantity = '2.5';
    expect(edit.confirm()).toEqual({ refused: 999 });
    expect(edit.confirm()).toEqual({ close: 5 });
  });

  // The first OK replaces the typed 1 with 3, which the second then accepts.
  it('closes with the minimum at the second OK after a refusal', () => {
    const edit = editOf(5, 3);
    edit.quantity = '1';
    expect(edit.confirm()).toEqual({ belowMinimum: 3 });
    expect(edit.confirm()).toEqual({ close: 3 });
  });
});
