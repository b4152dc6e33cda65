import { loadOnce } from '../load-once';

/** Where the engine's wasm lies among the app's assets. */
export const ENGINE_WASM_URL = 'assets/sql-wasm.wasm';

const compilations = new Map<string, () => Promise<WebAssembly.Module>>();

/** A server that does not say "application/wasm" gets the whole file compiled instead. */
async function compile(url: string): Promise<WebAssembly.Module> {
  try {
    return await WebAssembly.compileStreaming(fetch(url));
  } catch {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`The engine's wasm could not be had: ${response.status}`);
    return WebAssembly.compile(await response.arrayBuffer());
  }
}

/**
 * The engine's wasm, fetched and compiled once. Asked for as the app starts, it comes while the
 * app's code loads, so the settings database does not wait for it.
 */
export function engineWasm(url = ENGINE_WASM_URL): Promise<WebAssembly.Module> {
  let compiled = compilations.get(url);
  if (!compiled) {
    compiled = loadOnce(() => compile(url));
    compilations.set(url, compiled);
  }
  return compiled();
}
