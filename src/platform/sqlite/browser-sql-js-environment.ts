import initSqlJs from 'sql.js';
import { IndexedDbImageStore } from './indexed-db-image-store';
import type { LeaveWatch, SqlJsEnvironment } from './sql-js-environment';

/** sql.js in the web view: the wasm comes from the app's assets, each image persists in IndexedDB. */
export function browserSqlJsEnvironment(
  /** Address of the engine's wasm; default "assets/sql-wasm.wasm". */
  wasmUrl = 'assets/sql-wasm.wasm',
  factory: IDBFactory = indexedDB,
): SqlJsEnvironment {
  return {
    loadEngine: () => initSqlJs({ locateFile: () => wasmUrl }),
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
