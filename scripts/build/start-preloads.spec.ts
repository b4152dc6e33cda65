/*
 * Checks which files a start is found to fetch, and the page that names them, against one small
 * hand-written module graph. Both groups of tests share that graph and only read it, so a changed
 * import in it can alter the expected lists of several tests. Expected values are written out in
 * full because the order of the files matters as much as their presence.
 */
import { describe, expect, it } from 'vitest';
import { preloadStartPath, startPathFiles, type Metafile } from './start-preloads.mjs';

/**
 * An import the walk follows.
 */
const statically = (path: string) => ({ path, kind: 'import-statement' });
/**
 * An import the walk passes over: its target is named only if its source is listed as lazy.
 */
const lazily = (path: string) => ({ path, kind: 'dynamic-import' });

/**
 * main imports a and b; a imports core, which b imports too; main loads the services lazily,
 * which import a and their own store, and the screen, which no start needs. The shared chunks
 * and the external import have no source of their own.
 */
const metafile: Metafile = {
  outputs: {
    'main-M.js': {
      entryPoint: 'src/main.ts',
      imports: [
        statically('chunk-A.js'),
        statically('chunk-B.js'),
        lazily('chunk-S.js'),
        lazily('chunk-X.js'),
        { path: 'https://cdn.example/x.js', kind: 'import-statement', external: true },
      ],
    },
    'chunk-A.js': { imports: [statically('chunk-CORE.js')] },
    'chunk-B.js': { imports: [statically('chunk-CORE.js')] },
    'chunk-CORE.js': { imports: [] },
    'chunk-S.js': {
      entryPoint: 'src/services.ts',
      imports: [statically('chunk-A.js'), statically('chunk-STORE.js'), lazily('chunk-X.js')],
    },
    'chunk-STORE.js': { imports: [statically('chunk-CORE.js')] },
    'chunk-X.js': { entryPoint: 'src/screen.ts', imports: [statically('chunk-STORE.js')] },
    'styles-C.css': { entryPoint: 'angular:styles/global:styles', imports: [] },
  },
};

describe('startPathFiles', () => {
  // Breadth first: both direct imports come before CORE, which is named once although A and B each
  // import it. The external import is left out.
  const initial = ['chunk-A.js', 'chunk-B.js', 'chunk-CORE.js'];

  // In the last case the screen comes first and brings STORE with it, while CORE is already among
  // the initial files. The services then add only their own chunk, as A and STORE have been seen.
  it.each<[string, string[], string[]]>([
    ['no lazy module: the static imports alone, nearest first, each once', [], []],
    [
      'a lazy module with what it imports that the entry does not',
      ['src/services.ts'],
      ['chunk-S.js', 'chunk-STORE.js'],
    ],
    [
      'lazy modules in their order, one already reached through another not named again',
      ['src/screen.ts', 'src/services.ts'],
      ['chunk-X.js', 'chunk-STORE.js', 'chunk-S.js'],
    ],
  ])('%s', (_, lazy, files) => {
    expect(startPathFiles(metafile, 'src/main.ts', lazy)).toEqual({ initial, lazy: files });
  });

  // Exactly one output must match each source, so a missing one stops the build instead of quietly
  // losing its preload.
  it('fails the build when a start module is not in it, as after a rename', () => {
    expect(() => startPathFiles(metafile, 'src/main.ts', ['src/gone.ts'])).toThrow(
      'The build has 0 outputs for src/gone.ts, not one',
    );
  });
});

describe('preloadStartPath', () => {
  it("names every file once, before the entry script, in place of Angular's first ones, the lazy ones at low priority", () => {
    // The page starts with two preloads, A and B, and lacks CORE. The old links are removed before
    // the new ones go in, so A and B still appear once; the stylesheet link isn't a module preload
    // and stays.
    const built =
      '<head><link rel="stylesheet" href="styles-C.css"></head><body><app-root></app-root>' +
      '<link rel="modulepreload" href="chunk-A.js"><link rel="modulepreload" href="chunk-B.js">' +
      '<script src="main-M.js" type="module"></script></body>';

    expect(preloadStartPath(built, metafile, 'src/main.ts', ['src/services.ts'])).toBe(
      '<head><link rel="stylesheet" href="styles-C.css"></head><body><app-root></app-root>' +
        '<link rel="modulepreload" href="chunk-A.js"><link rel="modulepreload" href="chunk-B.js">' +
        '<link rel="modulepreload" href="chunk-CORE.js">' +
        '<link rel="modulepreload" href="chunk-S.js" fetchpriority="low">' +
        '<link rel="modulepreload" href="chunk-STORE.js" fetchpriority="low">' +
        '<script src="main-M.js" type="module"></script></body>',
    );
  });

  it('gives the same page when run again over its own, as after a rebuild that kept the page', () => {
    const built = '<body><script src="main-M.js" type="module"></script></body>';
    const once = preloadStartPath(built, metafile, 'src/main.ts', ['src/services.ts']);

    // Holds because the second run strips every preload the first one wrote, then inserts the same
    // list at the same place.
    expect(preloadStartPath(once, metafile, 'src/main.ts', ['src/services.ts'])).toBe(once);
  });

  // The script tag is searched for as exact text, so one without `type="module"` doesn't count and
  // there is no place to insert the links.
  it('fails the build when the page does not load the entry script as a module', () => {
    expect(() =>
      preloadStartPath('<body><script src="main-M.js"></script></body>', metafile, 'src/main.ts'),
    ).toThrow('The built page has not one <script src="main-M.js" type="module">');
  });
});
