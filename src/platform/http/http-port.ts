/** The verbs the server interface uses. */
export type HttpMethod = 'GET' | 'POST';

/** A successful answer: a 2xx status and the body as text, for the caller to read as JSON. */
export interface HttpResponse {
  status: number;
  body: string;
}

/**
 * The app's way out to HTTP. The promise settles once: with the answer when its status is 2xx,
 * otherwise with an `HttpError`.
 */
export interface HttpPort {
  request(method: HttpMethod, url: string, body?: string): Promise<HttpResponse>;
}
