import { HttpError } from './http-error';
import { HttpMethod, HttpPort, HttpResponse } from './http-port';

/** The app's HTTP port on the web view's fetch. */
export class FetchHttpPort implements HttpPort {
  /** Milliseconds after which a request that has not finished fails, so no caller waits for ever. */
  timeoutMs = 30_000;

  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async request(method: HttpMethod, url: string, body?: string): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await this.fetchFn(url, { method, body, signal: controller.signal });
      if (!response.ok) {
        // Releases the connection; the caller reads nothing of a failed answer.
        await response.body?.cancel().catch(() => undefined);
        throw new HttpError(
          `HTTP ${response.status} ${response.statusText}`.trim(),
          response.status,
        );
      }
      return { status: response.status, body: await response.text() };
    } catch (error) {
      if (error instanceof HttpError) throw error;
      // The platform's message may quote the address, which can carry an id or a token.
      const message = controller.signal.aborted
        ? `Timed out after ${this.timeoutMs} ms`
        : 'No answer from the server';
      throw new HttpError(message, 0, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }
}
