/**
 * Figures of the shopping database on sql.js: adding 1,000 products to a cart one by one, then
 * loading that cart back into product lines. Run with `npx tsx bench/storage.ts`.
 */
import { composeServices } from '../src/app/composition-root';
import { nodeLayers } from '../src/app/testing/node-layers';
import { Discount } from '../src/models/discount';
import { Product } from '../src/models/product';
import { ProductLine } from '../src/models/product-line';
import { MemoryImageStore } from '../src/platform/sqlite/memory-image-store';
import { nodeSqlJsEnvironment } from '../src/platform/sqlite/node-sql-js-environment';
import type { SqlJsEnvironment } from '../src/platform/sqlite/sql-js-environment';
import { throughStartUp } from '../src/storage/testing/shopping-database-fixtures';

const PRODUCTS = 1000;
const LOADS = 20;

/**
 * Builds the same product for the same number each time, so runs compare like with like. The
 * remainders vary the data: i = 4 gives 1 + 4 % 3 = 2, then 1 + (4 % 10) / 4 = 2, and a discount,
 * as every fourth product has one.
 */
function lineOf(i: number): ProductLine {
  const line = new ProductLine(`request_${i}`, `product ${i}`, 0.87, 1 + (i % 3));
  const discount =
    i % 4 === 0
      ? new Discount(
          '2020-01-01T00:00:00.000Z',
          '2030-01-01T00:00:00.000Z',
          'Percentage',
          'superPriceIcon',
          10,
          'superPriceIcon',
        )
      : new Discount();
  line.setProduct(
    new Product(
      i,
      `Product number ${i}`,
      String(5600000000000 + i),
      2.49,
      'Brand',
      'kg',
      1 + (i % 10) / 4,
      `https://images.example/${i}.jpg`,
      'A product used to measure the database',
      'Groceries',
      discount,
      1,
    ),
  );
  return line;
}

/**
 * Expects ascending values and takes one of them without interpolating. With 1,000 values and p =
 * 0.95 the index is 950; with 20 values and p = 0.5 it is 10, the upper of the two middle ones.
 * The cap keeps p = 1 inside the array.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

function ms(value: number): string {
  return `${value.toFixed(3)} ms`;
}

async function measure(label: string, environment: SqlJsEnvironment): Promise<void> {
  const services = composeServices(nodeLayers({ sqlJs: environment }));
  const database = await throughStartUp(services.shoppingListDatabase);
  const { insertId } = await database.createCart('Cart', 'Brisamar', 'bench-user');
  const cartId = insertId as number;

  const adds: number[] = [];
  for (let i = 1; i <= PRODUCTS; i++) {
    // Built before the clock starts, so that only the save is timed.
    const line = lineOf(i);
    const start = performance.now();
    await database.saveProduct(cartId, line);
    adds.push(performance.now() - start);
  }
  // The default sort would compare the numbers as text, so each list needs the comparator.
  adds.sort((a, b) => a - b);

  const factory = services.productManager;
  const queries: number[] = [];
  const loads: number[] = [];
  for (let run = 0; run < LOADS; run++) {
    const start = performance.now();
    const rows = await database.getProducts(cartId);
    const queried = performance.now();
    const lines = rows.map((row, i) => factory.createProductFromDB(`request_${i}`, row));
    const built = performance.now();
    // A load that lost rows would look fast, so a wrong count stops the benchmark.
    if (lines.length !== PRODUCTS) throw new Error(`loaded ${lines.length} lines`);
    queries.push(queried - start);
    // Counted from the same start as the query, so a load includes its query: 5 ms of query and 3
    // ms of building give 8.
    loads.push(built - start);
  }
  // Must be read before the sort, after which index 0 holds the fastest load.
  const firstLoad = loads[0];
  queries.sort((a, b) => a - b);
  loads.sort((a, b) => a - b);

  console.log(label);
  console.log(`  add one product (of ${PRODUCTS}, one by one)`);
  console.log(`    median ${ms(percentile(adds, 0.5))}, p95 ${ms(percentile(adds, 0.95))}`);
  console.log(`  load a cart of ${PRODUCTS} products into product lines (${LOADS} runs)`);
  console.log(`    first ${ms(firstLoad)}, median ${ms(percentile(loads, 0.5))}`);
  console.log(`    of which the query, median ${ms(percentile(queries, 0.5))}`);
}

await measure('In memory (Node, as in the tests)', nodeSqlJsEnvironment());
await measure(
  'With an image stored after each write (as in the web view, less IndexedDB)',
  nodeSqlJsEnvironment(() => new MemoryImageStore()),
);
