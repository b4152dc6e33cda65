import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { createServer, preview, type ViteDevServer } from 'vite';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

/** Chromium from CHROMIUM_PATH or PATH: tests never download a browser of their own. */
function findChromium(): string {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface PageServer {
  url: string;
  close: () => Promise<void>;
}

function addressOf(server: { address(): AddressInfo | string | null }): string {
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('page server has no port');
  return `http://127.0.0.1:${address.port}`;
}

/** Serves the project's sources so a test page can import modules of the app directly. */
export async function startPageServer(): Promise<PageServer> {
  const server: ViteDevServer = await createServer({
    root: projectRoot,
    configFile: false,
    logLevel: 'error',
    server: { port: 0, host: '127.0.0.1' },
    optimizeDeps: { entries: ['test/browser/pages/*.html'] },
  });
  await server.listen();
  if (!server.httpServer) throw new Error('page server did not start');
  return { url: addressOf(server.httpServer), close: () => server.close() };
}

/** Serves the app as `ng build` left it, the way a web view loads it. */
export async function startBuiltAppServer(): Promise<PageServer> {
  const outDir = join(projectRoot, 'dist/shopper/browser');
  if (!existsSync(join(outDir, 'index.html')))
    throw new Error('No app build: run `ng build` first');
  const server = await preview({
    root: projectRoot,
    configFile: false,
    logLevel: 'error',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  return { url: addressOf(server.httpServer), close: () => server.close() };
}
