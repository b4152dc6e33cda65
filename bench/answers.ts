// Time to turn a search answer into product lines: a real page, the bound of records, and an
// answer far past the bound, which must cost no more than the bound itself.
// Run with `npx tsx bench/answers.ts`.
import { performance } from 'node:perf_hooks';
import { ProductManager } from '../src/models/product-manager';
import { productInfoOf } from '../src/models/testing/product-fixtures';
import { MAX_RECORDS_PER_ANSWER } from '../src/services/product-info-reader';
import { ShoppingListItemParser } from '../src/services/shopping-list-item-parser';
import { spread, spreadText } from './figures';

const WARM_UP = 10;
const RUNS = 40;
const SIZES = [20, MAX_RECORDS_PER_ANSWER, 100_000];
const parser = new ShoppingListItemParser(new ProductManager());
const head = { request: 'r-1', transcript: 'leite' };

function answerOf(records: number): unknown[] {
  return Array.from({ length: records }, (_, i) => productInfoOf({ product_id: i + 1 }));
}

console.warn = () => undefined;
const answers = SIZES.map(answerOf);
const times = SIZES.map((): number[] => []);
for (let run = 0; run < WARM_UP + RUNS; run++) {
  // The sizes take turns, so that the engine's warming and drift weigh on all alike.
  answers.forEach((products, size) => {
    const start = performance.now();
    parser.fromList(head, products);
    if (run >= WARM_UP) times[size].push(performance.now() - start);
  });
}
console.log(`Per answer, ${RUNS} runs each after ${WARM_UP} to warm up`);
SIZES.forEach((records, size) => {
  console.log(`${String(records).padStart(7)} records: ${spreadText(times[size], 'ms', 3)}`);
});
const median = (size: number) => spread(times[size]).median;
const [, bound, far] = SIZES.map((_, size) => median(size));
console.log(
  `${SIZES[2]} / ${SIZES[1]} records, medians: ${(far / bound).toFixed(2)}x (aim: about 1x, the bound holds)`,
);
