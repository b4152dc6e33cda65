// Time to turn a search answer into product lines: a real page, the bound of records, and an
// answer far past the bound, which must cost no more than the bound itself.
// Run with `npx tsx bench/answers.ts`.
import { performance } from 'node:perf_hooks';
import { ProductManager } from '../src/models/product-manager';
import { productInfoOf } from '../src/models/testing/product-fixtures';
import { MAX_RECORDS_PER_ANSWER } from '../src/services/product-info-reader';
import { ShoppingListItemParser } from '../src/services/shopping-list-item-parser';

const RUNS = 20;
const parser = new ShoppingListItemParser(new ProductManager());
const head = { request: 'r-1', transcript: 'leite' };

function answerOf(records: number): unknown[] {
  return Array.from({ length: records }, (_, i) => productInfoOf({ product_id: i + 1 }));
}

console.warn = () => undefined;
for (const records of [20, MAX_RECORDS_PER_ANSWER, 100_000]) {
  const products = answerOf(records);
  parser.fromList(head, products);
  const start = performance.now();
  for (let run = 0; run < RUNS; run++) parser.fromList(head, products);
  const each = (performance.now() - start) / RUNS;
  console.log(`${records} records: ${each.toFixed(2)} ms per answer`);
}
