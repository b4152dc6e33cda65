/**
 * Writes catalogue.json beside this file from the tables of build-catalogue.ts.
 * Run with: npx tsx devserver/catalogue/generate-catalogue.ts
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildCatalogue } from './build-catalogue';

const catalogue = buildCatalogue();
const target = fileURLToPath(new URL('./catalogue.json', import.meta.url));
writeFileSync(target, JSON.stringify(catalogue, null, 2) + '\n');
console.log(
  Object.entries(catalogue)
    .map(([code, products]) => `${code}: ${products.length} products`)
    .join(', '),
);
