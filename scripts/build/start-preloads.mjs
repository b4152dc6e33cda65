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
 * @typedef {object} StartPath
 * @property {string[]} initial what the entry script imports, directly or through others
 * @property {string[]} lazy the lazily loaded start modules in their order, each with what it
 *   imports that is in no module before it
 */

/**
 * The JavaScript files a start fetches besides its entry script, nearest first. Dynamic imports
 * are followed only as listed in `lazy`.
 * @param {Metafile} metafile
 * @param {string} entry the source of the entry script, e.g. 'src/main.ts'
 * @param {string[]} lazy sources that every start loads lazily, in the order it loads them
 * @returns {StartPath}
 */
export function startPathFiles(metafile, entry, lazy = []) {
  const main = outputOf(metafile, entry);
  const seen = new Set([main]);
  /** @param {string} root @param {string[]} files */
  const follow = (root, files) => {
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
    return files;
  };
  const initial = follow(main, []);
  /** @type {string[]} */
  const later = [];
  for (const root of lazy.map((source) => outputOf(metafile, source))) {
    if (seen.has(root)) continue;
    seen.add(root);
    later.push(root);
    follow(root, later);
  }
  return { initial, lazy: later };
}

/**
 * The built page with a module preload of every file its start fetches, nearest first, in place
 * of those it had, just before the entry script that needs them. The lazily loaded ones ask for
 * low priority: on a slow network they would otherwise hold up the first paint's files.
 * @param {string} html
 * @param {Metafile} metafile
 * @param {string} entry
 * @param {string[]} lazy
 * @returns {string}
 */
export function preloadStartPath(html, metafile, entry, lazy = []) {
  const page = html.replace(/<link rel="modulepreload"[^>]*>/g, '');
  const script = `<script src="${outputOf(metafile, entry)}" type="module">`;
  const at = page.indexOf(script);
  if (at < 0 || page.indexOf(script, at + 1) >= 0) {
    throw new Error(`The built page has not one ${script}`);
  }
  const files = startPathFiles(metafile, entry, lazy);
  const links = [
    ...files.initial.map((file) => `<link rel="modulepreload" href="${file}">`),
    ...files.lazy.map((file) => `<link rel="modulepreload" href="${file}" fetchpriority="low">`),
  ].join('');
  return page.slice(0, at) + links + page.slice(at);
}
