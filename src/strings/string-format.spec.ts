/*
 * Runs the formatter over a table of templates, values and expected results, then over one real
 * interface text. The cases fix which braces count as placeholders, what happens when values are
 * missing or left over, and that inserted text comes out unchanged.
 */
import { describe, expect, it } from 'vitest';
import { PortugueseStrings } from './portuguese-strings';
import { FormatValue, StringFormat } from './string-format';

describe('StringFormat.format', () => {
  // The empty text and zero must be inserted, so only a missing value may leave the placeholder
  // standing. In the "{12}" case the letters a to l fill positions 0 to 11, which puts "m" at 12.
  // "$&" would repeat the matched placeholder if the value were passed to replace() as a string
  // and not returned from a function.
  it.each<[string, string, FormatValue[], string]>([
    ['fills a placeholder', '{0} not found!', ['5601234'], '5601234 not found!'],
    ['fills a repeated placeholder each time', '{0} and {0}', ['milk'], 'milk and milk'],
    ['leaves a placeholder without a value', '{0} then {1}', ['first'], 'first then {1}'],
    ['leaves every placeholder when no value is given', 'list {0}', [], 'list {0}'],
    ['selects values by position', '{1}, {0}', ['a', 'b'], 'b, a'],
    ['reads positions of several digits', '{12}', [...'abcdefghijkl', 'm'], 'm'],
    ['ignores values no placeholder selects', 'only {0}', ['one', 'two'], 'only one'],
    ['inserts an empty text', '[{0}]', [''], '[]'],
    ['inserts zero', '{0} left', [0], '0 left'],
    ['writes numbers in shortest form', '{0} / {1}', [2, 2.5], '2 / 2.5'],
    ['does not search inserted texts', '{0}', ['{1}', 'second'], '{1}'],
    ['inserts "$&" literally', 'List {0} saved', ['$&'], 'List $& saved'],
    ['inserts other replacement patterns literally', '{0}', ["$1 $$ $` $'"], "$1 $$ $` $'"],
    ['leaves positions with leading zeros', '{01} {00}', ['a', 'b'], '{01} {00}'],
    [
      'leaves braces that form no placeholder',
      '{a} { 0 } {} {-1} {0',
      ['x'],
      '{a} { 0 } {} {-1} {0',
    ],
  ])('%s', (_, template, values, expected) => {
    // Spreading the empty list calls format with the template alone.
    expect(StringFormat.format(template, ...values)).toBe(expected);
  });

  it('names the minimum in the minimum quantity message', () => {
    const message = new PortugueseStrings().getStrings().MIN_QUANTITY_MESSAGE;
    expect(StringFormat.format(message, 3)).toBe(
      'A quantidade mínima de compra deste produto é 3.',
    );
  });
});
