/*
 * Runs the HTTP port against a real Node server on the loopback interface, so the platform's own
 * fetch, aborts and connection errors take part. A test hands its handler to serve, which stores
 * the server in a shared variable and returns the base address for the request. The hook after
 * each test closes that server and clears the variable. Where a request must fail, the rejection
 * is caught as a value, so its type and status can be checked.
 */
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { FetchHttpPort } from './fetch-http-port';
import { HttpError } from './http-error';

interface Received {
  method?: string;
  url?: string;
  body: string;
}

let server: Server | undefined;

/** Starts a server on a free port; the handler sees each request with its whole body. */
async function serve(
  handler: (received: Received, response: ServerResponse) => void,
): Promise<string> {
  server = createServer((request: IncomingMessage, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => handler({ method: request.method, url: request.url, body }, response));
  });
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

afterEach(async () => {
  // close calls back only when the connections have ended, so those still open are cut first.
  server?.closeAllConnections();
  // With a server, close returns it and only the callback settles the promise; without one, the
  // right-hand side resolves at once.
  await new Promise((resolve) => server?.close(resolve) ?? resolve(undefined));
  server = undefined;
});

describe('FetchHttpPort', () => {
  it('sends method, path and body and resolves with the answer', async () => {
    const seen: Received[] = [];
    const base = await serve((received, response) => {
      seen.push(received);
      response.writeHead(201).end('{"success":true}');
    });

    const answer = await new FetchHttpPort().request('POST', `${base}/api/log/events`, '{"a":1}');

    expect(answer).toEqual({ status: 201, body: '{"success":true}' });
    expect(seen).toEqual([{ method: 'POST', url: '/api/log/events', body: '{"a":1}' }]);
  });

  // The 302 carries no Location header, so fetch has nothing to follow and hands it back as an
  // answer outside 2xx.
  it.each([404, 500, 302])('rejects an answer with status %i', async (status) => {
    const base = await serve((_received, response) =>
      response.writeHead(status).end('secret-token-in-body'),
    );

    const failure = await new FetchHttpPort().request('GET', `${base}/x`).catch((e) => e);

    expect(failure).toBeInstanceOf(HttpError);
    expect(failure.status).toBe(status);
    expect(JSON.stringify(failure)).not.toContain('secret-token-in-body');
  });

  it('fails with status 0 once the time-out has passed without an answer', async () => {
    // The handler never answers, so only the port's own timer can end the request.
    const base = await serve(() => undefined);
    const port = new FetchHttpPort();
    port.timeoutMs = 100;
    const started = Date.now();

    const failure = await port.request('GET', `${base}/slow`).catch((e) => e);

    expect(failure).toBeInstanceOf(HttpError);
    expect(failure.status).toBe(0);
    expect(failure.message).toBe('Timed out after 100 ms');
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('fails with status 0 and no address in its message when nothing listens', async () => {
    const base = await serve(() => undefined);
    await new Promise((resolve) => server!.close(resolve));
    server = undefined;

    const failure = await new FetchHttpPort()
      .request('GET', `${base}/account/vendamo/token-123`)
      .catch((e) => e);

    expect(failure).toBeInstanceOf(HttpError);
    expect(failure.status).toBe(0);
    expect(JSON.stringify(failure)).not.toContain('token-123');
  });
});
