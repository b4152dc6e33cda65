/**
 * The release build served as a web server ships a web app: over HTTP/2 with TLS, every text
 * file and the wasm compressed ahead (brotli, or gzip for a browser without it), the hashed
 * bundles cached for good, and the page and the unhashed assets checked again at each visit.
 */
import { execFile } from 'node:child_process';
import { X509Certificate, createHash } from 'node:crypto';
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { type Http2ServerRequest, type Http2ServerResponse, createSecureServer } from 'node:http2';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { PageServer } from '../test/browser/harness';

export interface ReleaseWebServer extends PageServer {
  /** Switches for Chromium: trust this server's own certificate, and let the page call plain-http servers. */
  browserArgs: string[];
}

const RELEASE = fileURLToPath(new URL('../dist/shopper/browser', import.meta.url));

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** Types whose files shrink when compressed; pictures and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.txt', '.svg', '.wasm', '.ico']);

/** The builder names its bundles by their content's hash, so a name never gets other content. */
const HASHED = /-[A-Z0-9]{8}\.(js|css)$/;

interface ServedFile {
  type: string;
  etag: string;
  cacheControl: string;
  bodies: { br?: Buffer; gzip?: Buffer; identity: Buffer };
}

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

async function servedFile(path: string): Promise<ServedFile> {
  const content = await readFile(path);
  const extension = extname(path);
  const compress = COMPRESSIBLE.has(extension);
  return {
    type: TYPES[extension] ?? 'application/octet-stream',
    etag: `"${createHash('sha256').update(content).digest('base64url').slice(0, 22)}"`,
    cacheControl: HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
    bodies: {
      identity: content,
      br: compress ? brotliCompressSync(content) : undefined,
      gzip: compress ? gzipSync(content, { level: 9 }) : undefined,
    },
  };
}

/** The encoding to send: brotli where the browser takes it, else gzip, else none. */
function encodingFor(request: Http2ServerRequest, file: ServedFile): 'br' | 'gzip' | 'identity' {
  const accepted = String(request.headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.trim().split(';')[0]);
  if (file.bodies.br && accepted.includes('br')) return 'br';
  if (file.bodies.gzip && accepted.includes('gzip')) return 'gzip';
  return 'identity';
}

function answer(
  files: Map<string, ServedFile>,
  request: Http2ServerRequest,
  response: Http2ServerResponse,
) {
  const path = new URL(request.url ?? '/', 'http://release').pathname;
  const file = files.get(path === '/' ? '/index.html' : path);
  if (!file || (request.method !== 'GET' && request.method !== 'HEAD')) {
    response.writeHead(file ? 405 : 404).end();
    return;
  }
  const headers: Record<string, string> = {
    'Content-Type': file.type,
    'Cache-Control': file.cacheControl,
    ETag: file.etag,
    Vary: 'Accept-Encoding',
  };
  if (request.headers['if-none-match'] === file.etag) {
    response.writeHead(304, headers).end();
    return;
  }
  const encoding = encodingFor(request, file);
  const body = file.bodies[encoding] ?? file.bodies.identity;
  if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
  headers['Content-Length'] = String(body.length);
  response.writeHead(200, headers);
  if (request.method === 'HEAD') response.end();
  else response.end(body);
}

/** A certificate of this machine's address for the server alone, made with openssl for each run. */
async function selfSignedCertificate(): Promise<{ key: Buffer; cert: Buffer }> {
  const folder = await mkdtemp(join(tmpdir(), 'shopper-release-tls-'));
  try {
    const [key, cert] = [join(folder, 'key.pem'), join(folder, 'cert.pem')];
    await promisify(execFile)('openssl', [
      ...['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1'],
      ...['-keyout', key, '-out', cert, '-subj', '/CN=127.0.0.1'],
      ...['-addext', 'subjectAltName=IP:127.0.0.1'],
    ]);
    return { key: await readFile(key), cert: await readFile(cert) };
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/** The hash Chromium's `--ignore-certificate-errors-spki-list` names a certificate's key by. */
function spkiHash(cert: Buffer): string {
  const key = new X509Certificate(cert).publicKey.export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(key).digest('base64');
}

/** Serves the release build in dist/ on a free port of this machine. */
export async function startReleaseWebServer(): Promise<ReleaseWebServer> {
  const files = new Map<string, ServedFile>();
  for (const path of await filesUnder(RELEASE)) {
    files.set('/' + relative(RELEASE, path).split(sep).join('/'), await servedFile(path));
  }
  if (!files.has('/index.html')) throw new Error('No shopper build: run `ng build shopper` first');
  const tls = await selfSignedCertificate();
  const server = createSecureServer({ ...tls, allowHTTP1: true }, (request, response) =>
    answer(files, request, response),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `https://127.0.0.1:${port}`,
    browserArgs: [
      `--ignore-certificate-errors-spki-list=${spkiHash(tls.cert)}`,
      // The stand-in's development address is plain http, as on a phone, where no page is https.
      '--allow-running-insecure-content',
    ],
    close: () => new Promise((resolve, reject) => server.close((e) => (e ? reject(e) : resolve()))),
  };
}
