/*
 * Checks how a promotion group turns product lines into list entries and how it drops the ticked
 * ones. Time and random part are fixed and the digest returns its input, so ids stay readable; one
 * test leaves the sources out to reach the default digest. Ids also end in a counter shared by all
 * groups of the run, so the tests look at a prefix, at distinctness or at the format, not at a
 * whole id.
 */
import { describe, expect, it } from 'vitest';
import { Digest } from '../platform/digest';
import { PromotionGroup } from './promotion-group';
import { fixedClock } from '../../test/support/fixed-clock';
import { lineOf, productOf } from './testing/product-fixtures';

const identity: Digest = { digest: (text) => text };
const sources = { clock: fixedClock(1000), random: { integer: () => 5 }, digest: identity };

function promotedLine(name: string) {
  return lineOf(productOf({ name }), '', '');
}

describe('PromotionGroup.setList', () => {
  it('appends one unticked entry per line with the short phrase as transcript', () => {
    const group = new PromotionGroup('Padaria', sources);
    const lines = [promotedLine('Pão de Forma'), promotedLine(' Leite Meio Gordo ')];
    group.setList(lines);
    expect(
      group.products.map((entry) => [entry.transcript, entry.product?.transcript, entry.selected]),
    ).toEqual([
      ['Pão Forma', 'Pão Forma', false],
      ['Leite Meio', 'Leite Meio', false],
    ]);
    expect(group.products[0].product).toBe(lines[0]);
  });

  it('gives line and entry the same request id, a digest of time plus random and the name', () => {
    const group = new PromotionGroup('Padaria', sources);
    group.setList([promotedLine(' Pão de Forma ')]);
    const [entry] = group.products;
    expect(entry.request).toBe(entry.product?.request);
    // 1000 from the clock plus 5 gives 1005, then the trimmed name. The digits after # depend on
    // how many ids earlier tests made.
    expect(entry.request?.startsWith('1005Pão de Forma#')).toBe(true);
  });

  it('makes distinct ids for equal names in the same millisecond with the same random part', () => {
    const group = new PromotionGroup('Padaria', sources);
    const other = new PromotionGroup('Leite', sources);
    group.setList([promotedLine('Pão'), promotedLine('Pão')]);
    other.setList([promotedLine('Pão')]);
    const ids = [...group.products, ...other.products].map((entry) => entry.request);
    // All three texts start with "1005Pão#"; only the counter, which goes on from one group to the
    // next, tells them apart.
    expect(new Set(ids).size).toBe(3);
  });

  it('digests the id text with the digest it is given by default', () => {
    const group = new PromotionGroup('Padaria');
    group.setList([promotedLine('Pão')]);
    expect(group.products[0].request).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('PromotionGroup.clearSelectedPromos', () => {
  function groupWithSelection(selection: boolean[]) {
    const group = new PromotionGroup('Padaria', sources);
    group.setList(selection.map((_, i) => promotedLine(`Produto ${i + 1}`)));
    // Written after setList, which unticks each entry it adds.
    group.products.forEach((entry, i) => (entry.selected = selection[i]));
    return group;
  }

  it('removes the second and fourth of five selected entries, keeping the order', () => {
    const group = groupWithSelection([false, true, false, true, false]);
    const list = group.products;
    // The removal runs from the end, index 3 before index 1, so a splice never shifts an entry
    // still to be visited.
    group.clearSelectedPromos();
    expect(group.products.map((entry) => entry.product?.product.name)).toEqual([
      'Produto 1',
      'Produto 3',
      'Produto 5',
    ]);
    expect(group.products).toBe(list);
  });

  it('gives a new empty list when every entry is selected', () => {
    const group = groupWithSelection([true, true]);
    const list = group.products;
    group.clearSelectedPromos();
    expect(group.products).toEqual([]);
    expect(group.products).not.toBe(list);
  });
});
