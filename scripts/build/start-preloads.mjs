// The files a start fetches, read from the build's esbuild metafile, and the page that names them
// all at once: without them the browser finds each module only once the one importing it arrived.

/**
 * @typedef {{ path: string, kind: string, external?: boolean }} OutputImport
 * @typedef {{ entryPoint?: string, imports: OutputImport[] }} MetafileOutput
 * @typedef {{ outputs: Record<string, MetafileOutput> }} Metafile
 */

/**
 * The output built from a source module, by its path as the metafile names it.
 * @param {Metafile} metafile
 * @param {string} source
 * @returns {string}
 */
function outputOf(metafile, source) {
  const found = Object.keys(metafile.outputs).filter(
    (path) => metafile.outputs[path].entryPoint === source,
  );
  if (found.length !== 1) {
    throw new Error(`The build has ${found.length} outputs for ${source}, not one`);
  }
  return found[0];
}

/**
 * The JavaScript files a start fetches besides its entry script, nearest first: those the entry
 * imports, directly or through others, then each lazily loaded start module in the order given,
 * with what it imports that came before in none of them. Dynamic imports are followed only as
 * listed in `lazy`.
 * @param {Metafile} metafile
 * @param {string} entry the source of the entry script, e.g. 'src/main.ts'
 * @param {string[]} lazy sources that every start loads lazily, in the order it loads them
 * @returns {string[]}
 */
export function startPathFiles(metafile, entry, lazy = []) {
  const main = outputOf(metafile, entry);
  const seen = new Set([main]);
  /** @type {string[]} */
  const files = [];
  for (const root of [main, ...lazy.map((source) => outputOf(metafile, source))]) {
    if (root !== main && !seen.has(root)) {
      seen.add(root);
      files.push(root);
    }
    // Breadth first, so a file comes before those it waits for.
    const queue = [root];
    for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
      for (const { path, kind, external } of metafile.outputs[next].imports) {
        if (kind !== 'import-statement' || external || seen.has(path)) continue;
        seen.add(path);
        files.push(path);
        queue.push(path);
      }
    }
  }
  return files;
}

/**
 * The built page with a module preload of every file its start fetches, nearest first, in place
 * of those it had, just before the entry script that needs them.
 * @param {string} html
 * @param {Metafile} metafile
 * @param {string} entry
 * @param {string[]} lazy
 * @returns {string}
 */
export function preloadStartPath(html, metafile, entry, lazy = []) {
  const page = html.replace(/<link rel="modulepreload" href="[^"]*">/g, '');
  const script = `<script src="${outputOf(metafile, entry)}" type="module">`;
  const at = page.indexOf(script);
  if (at < 0 || page.indexOf(script, at + 1) >= 0) {
    throw new Error(`The built page has not one ${script}`);
  }
  const links = startPathFiles(metafile, entry, lazy)
    .map((file) => `<link rel="modulepreload" href="${file}">`)
    .join('');
  return page.slice(0, at) + links + page.slice(at);
}
