// Angular's application builder, whose page then preloads every file of the start: Angular's own
// page names at most ten of them. builders.json sits at the root so that its schema can be
// Angular's own, which @angular/build does not export: every option of `ng build` and `ng serve`
// stays as it was (`ng serve` runs Angular's build itself).
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { createBuilder } from '@angular-devkit/architect';
import { buildApplication } from '@angular/build';
import { preloadStartPath } from './start-preloads.mjs';

/** The app's entry script. */
const ENTRY = 'src/main.ts';

/** What every start loads lazily, in its order: the services' code, then the two first screens. */
const LAZY_START = [
  'src/app/composition-root.ts',
  'src/app/browser-layers.ts',
  'src/pages/login/login.component.ts',
  'src/pages/shoppinglist/shoppinglist.component.ts',
];

/**
 * Where the build puts its files and the browser's among them, as Angular reads `outputPath`.
 * @param {import('@angular/build').ApplicationBuilderOptions} options
 * @param {import('@angular-devkit/architect').BuilderContext} context
 */
function outputFolders({ outputPath }, { workspaceRoot, target }) {
  const given = typeof outputPath === 'string' ? { base: outputPath } : outputPath;
  const base = resolve(workspaceRoot, given?.base ?? join('dist', target?.project ?? ''));
  return { base, browser: join(base, given?.browser ?? 'browser') };
}

export default createBuilder(
  /**
   * @param {import('@angular/build').ApplicationBuilderOptions} options
   * @param {import('@angular-devkit/architect').BuilderContext} context
   */
  async function* (options, context) {
    const { base, browser } = outputFolders(options, context);
    // The build's metafile, its stats.json, tells which file imports which.
    for await (const result of buildApplication({ ...options, statsJson: true }, context)) {
      if (result.success) {
        const page = join(browser, 'index.html');
        const metafile = JSON.parse(await readFile(join(base, 'stats.json'), 'utf8'));
        const html = await readFile(page, 'utf8');
        await writeFile(page, preloadStartPath(html, metafile, ENTRY, LAZY_START));
      }
      yield result;
    }
  },
);
