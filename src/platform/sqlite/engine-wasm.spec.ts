/*
 * These tests hold engineWasm to one compiled module per address, to compiling the plain bytes
 * when streaming is refused, and to a fresh attempt after a failure. Each test puts its own fetch
 * in place of the global one. The compilations outlive a test, as they sit in a map shared by the
 * whole module, so each test asks for an address of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engineWasm } from './engine-wasm';

/** The smallest wasm there is: the magic number and the version, no sections. */
const EMPTY_MODULE = new Uint8Array([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]);

/**
 * Builds a new Response at each call, as a body can be read only once and the fallback fetches a
 * second time.
 */
const served = (type: string) => () =>
  Promise.resolve(new Response(EMPTY_MODULE, { headers: { 'content-type': type } }));

describe('engineWasm', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('fetches and compiles a wasm once, however often it is asked for', async () => {
    const fetch = vi.fn(served('application/wasm'));
    vi.stubGlobal('fetch', fetch);
    // Both asks are made before either settles, so the second must join the compilation under way
    // rather than find a finished one.
    const [first, second] = await Promise.all([engineWasm('once.wasm'), engineWasm('once.wasm')]);
    expect(first).toBeInstanceOf(WebAssembly.Module);
    expect(second).toBe(first);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('compiles the whole file from a server that names another type', async () => {
    vi.stubGlobal('fetch', vi.fn(served('application/octet-stream')));
    expect(await engineWasm('untyped.wasm')).toBeInstanceOf(WebAssembly.Module);
  });

  it('fetches again at the next ask after a failed fetch', async () => {
    // The first ask uses up two answers: streaming fails offline, then the plain fetch gets the
    // 404 that is reported. The second ask gets the wasm.
    const fetch = vi
      .fn<() => Promise<Response>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValueOnce(new Response('gone', { status: 404 }))
      .mockImplementation(served('application/wasm'));
    vi.stubGlobal('fetch', fetch);
    await expect(engineWasm('flaky.wasm')).rejects.toThrow('404');
    expect(await engineWasm('flaky.wasm')).toBeInstanceOf(WebAssembly.Module);
  });
});
