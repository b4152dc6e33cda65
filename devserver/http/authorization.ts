import type { Retailer } from '../catalogue/retailers';
import type { Session } from '../link/sessions';

/** What the app is given to open the message link. */
export interface LinkGrant {
  login: string;
  passcode: string;
  virtualHost: string;
  /** The WebSocket address of the broker's STOMP endpoint. */
  endpoint: string;
}

/** Remote settings of the authorization answer. */
export interface RemoteSettings {
  itemsPerPage: number;
  /** Whether the phone's own speech recogniser is used. */
  localSpeech: boolean;
  developer: boolean;
  /** Barcode reader type; "" leaves the choice to the app. */
  barcodeReader: string;
}

/** The segments after "authorize/" that the answer depends on. */
export interface AuthorizationRequest {
  userId: string;
  retailerCode: string;
  storeId: string;
}

function segment(text: string | undefined): string {
  try {
    return decodeURIComponent(text ?? '');
  } catch {
    return text ?? '';
  }
}

/**
 * Reads "/authorize/kind/userId/retailer/version/store/platforms"; kind, version and platforms
 * change nothing here. Undefined without a user id.
 */
export function parseAuthorization(rawQuery: string): AuthorizationRequest | undefined {
  const match = /^\/?authorize\/(.*)$/.exec(rawQuery);
  if (!match) return undefined;
  const [, userId, retailerCode, , storeId] = match[1].split('/').map(segment);
  if (!userId) return undefined;
  return { userId, retailerCode: retailerCode ?? '', storeId: storeId ?? '' };
}

/**
 * The authorization answer: every value a URI-encoded text; the barcode reader type is also
 * enciphered before its encoding.
 */
export function authorizationAnswer(
  session: Session,
  retailer: Retailer,
  grant: LinkGrant,
  settings: RemoteSettings,
  encipher: (text: string) => string,
): Record<string, unknown> {
  const endpoint = new URL(grant.endpoint);
  const port = endpoint.port || (endpoint.protocol === 'wss:' ? '443' : '80');
  const values: Record<string, string> = {
    token: session.token,
    id: grant.login,
    password: grant.passcode,
    queue: session.queue,
    host: endpoint.hostname,
    port,
    virtual_host: grant.virtualHost,
    endpoint: grant.endpoint,
    local_stt: settings.localSpeech ? 'true' : '',
    split: retailer.splitWords.join(','),
    itemsPerPage: String(settings.itemsPerPage),
    currency: retailer.currency,
    retailer_app: retailer.retailerApp,
    store_id: String(session.storeId),
  };
  // The app reads any developer text as a developer account, so the field goes only when true.
  if (settings.developer) values['dev'] = 'true';
  const answer: Record<string, unknown> = Object.fromEntries(
    Object.entries(values).map(([name, value]) => [name, encodeURIComponent(value)]),
  );
  if (settings.barcodeReader !== '') answer['barcode'] = { type: encipher(settings.barcodeReader) };
  return answer;
}
