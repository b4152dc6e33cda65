import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { ENGINE_WASM_URL, engineWasm } from './engine-wasm';
import { IndexedDbImageStore } from './indexed-db-image-store';
import type { LeaveWatch, SqlJsEnvironment } from './sql-js-environment';

/** sql.js over its wasm compiled ahead; a failed instantiation fails the load. */
async function loadEngine(wasmUrl: string): Promise<SqlJsStatic> {
  const module = await engineWasm(wasmUrl);
  return new Promise((resolve, reject) => {
    initSqlJs({
      instantiateWasm(imports, receive) {
        WebAssembly.instantiate(module, imports).then(receive, reject);
        return {};
      },
    }).then(resolve, reject);
  });
}

/** sql.js in the web view: the wasm comes from the app's assets, each image persists in IndexedDB. */
export function browserSqlJsEnvironment(
  /** Address of the engine's wasm; default "assets/sql-wasm.wasm". */
  wasmUrl = ENGINE_WASM_URL,
  factory: IDBFactory = indexedDB,
): SqlJsEnvironment {
  return {
    loadEngine: () => loadEngine(wasmUrl),
    imageStore: ({ name, location }) => new IndexedDbImageStore(`${location}/${name}`, factory),
    whenLeaving: whenPageLeaves,
  };
}

/** A web view may be hidden and then killed without another event, so hiding counts too. */
const whenPageLeaves: LeaveWatch = (flush) => {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') flush();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', flush);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', flush);
  };
};
