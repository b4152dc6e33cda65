import { User } from '../models/user';
import { errorToJson } from '../platform/log-text';
import { HttpMethod, HttpPort, HttpResponse } from '../platform/http/http-port';
import { Cipher } from '../storage/cipher';
import { AccountLink, CheckoutOrder, LoginCredentials, SupportForm } from './http-records';
import { pathSegment, querySegment } from './url-segment';
import { MAKER_SITE_ADDRESS } from './maker-site';

/** What the client needs of the cipher. */
export type BodyCipher = Pick<typeof Cipher, 'encrypt'>;

/** One request as an operation builds it. */
interface Call {
  method: HttpMethod;
  url: string;
  body?: string;
}

/** The analytics types that have a path of their own under "log/". */
const LOG_PATHS: readonly string[] = ['events', 'product', 'checkout'];

/**
 * The one way the app speaks HTTP to the server: it decides addresses, bodies, enciphering and
 * log lines, and leaves the answers to the callers. Log lines never carry credentials or bodies.
 */
export class HttpManager {
  /** Authorization attempts per sign-in; the application manager counts them. */
  static readonly MAX_TRIES = 3;
  static readonly AUTH_REQUEST = 'fullstack/index.php?/authorize/';
  static readonly API = 'api/';
  static readonly FIX_RABBIT_REQUEST = 'rabbit/fix.php';

  /** Base address of every server call, ending with "/"; set at start-up. */
  gateway = '';
  /** The maker's web site, where the version check lives. */
  versionCheckAddress = MAKER_SITE_ADDRESS;

  constructor(
    private readonly http: HttpPort,
    private readonly cipher: BodyCipher = Cipher,
  ) {}

  setGateway(address: string): void {
    this.gateway = address;
  }

  /**
   * Asks for the link credentials and remote settings. The segments sit in the query part and
   * are encoded there, each platform name on its own so the commas between them stay.
   */
  authenticate(
    userId: string,
    kind: string,
    retailerCode: string,
    appVersion: string,
    storeId: string,
    platforms: readonly string[],
  ): Promise<HttpResponse> {
    console.log('HTTP-GET [authorize] Authorization requested.');
    return this.send(() => {
      const segments = [kind, userId, retailerCode, appVersion, storeId].map(querySegment);
      const names = platforms.map(querySegment).join(',');
      const url = this.gateway + HttpManager.AUTH_REQUEST + [...segments, names].join('/');
      return { method: 'GET', url };
    }, 'Error authenticating: ');
  }

  /** Creates the server account of a sign-in. */
  account(record: object): Promise<HttpResponse> {
    console.log('HTTP-GET [account] CREATE');
    return this.send(
      () => ({ method: 'POST', url: this.api('account/create'), body: JSON.stringify(record) }),
      'Error creating account: ',
    );
  }

  /** The newest app version; platform is "a" on Android and "i" otherwise. */
  checkVersion(platform: string): Promise<HttpResponse> {
    console.log('Checking newest version');
    return this.send(() => {
      const url = this.versionCheckAddress + '12check_versionjs.php?p=' + querySegment(platform);
      return { method: 'GET', url };
    }, 'Error checking version: ');
  }

  /** The e-mail sign-in; the body travels enciphered. */
  login(credentials: LoginCredentials): Promise<HttpResponse> {
    console.log('HTTP-GET [account] GET');
    return this.send(() => {
      const { user, password, retailer, installation_id } = credentials;
      const body = this.encipher({ user, password, retailer, installation_id });
      return { method: 'POST', url: this.api('account/login/'), body };
    }, 'Error logging in: ');
  }

  saveInstallationId(user: Pick<User, 'userId'>, installationId: string): Promise<HttpResponse> {
    console.log('HTTP-GET [account] Installation id');
    return this.send(() => {
      const body = JSON.stringify({ user_id: user.userId, installation_id: installationId });
      return { method: 'POST', url: this.api('account/installation'), body };
    }, 'Error saving installation id: ');
  }

  saveNotificationId(
    user: Pick<User, 'userId'>,
    registrationId: string,
    installationId: string,
  ): Promise<HttpResponse> {
    console.log('HTTP-GET [Notification] Registering for notifications');
    return this.send(
      () => {
        const body = JSON.stringify({
          user_id: user.userId,
          installation_id: installationId,
          registration_id: registrationId,
        });
        return { method: 'POST', url: this.api('notification/registration'), body };
      },
      'Error saving notification id',
      false,
    );
  }

  /** The server account of a user; both values are single path segments. */
  getUserInfo(source: string, userId: string): Promise<HttpResponse> {
    console.log('HTTP-GET [account] GET');
    return this.send(() => {
      const url = this.api('account/' + pathSegment(source) + '/' + pathSegment(userId));
      return { method: 'GET', url };
    }, 'Error getting user info: ');
  }

  linkAccount(record: AccountLink): Promise<HttpResponse> {
    console.log('HTTP-GET [account] LINK');
    return this.send(() => {
      const { user_id, platform, unique_id } = record;
      const body = JSON.stringify({ user_id, platform, unique_id });
      return { method: 'POST', url: this.api('account/link'), body };
    }, 'Error linking account: ');
  }

  /** Sends a problem report with its sender, retailer and app version. */
  feedback(
    form: SupportForm,
    user: Pick<User, 'email' | 'userId'>,
    retailerLabel: string,
    version: string,
  ): Promise<HttpResponse> {
    console.log('HTTP-GET [survey]');
    return this.send(() => {
      const body = JSON.stringify({
        name: form.name,
        subject: form.subject,
        description: form.description,
        screenshot: form.screenshot,
        email: user.email,
        user_id: user.userId,
        retailer: retailerLabel,
        version,
      });
      return { method: 'POST', url: this.api('support/'), body };
    }, 'Error sending feedback form: ');
  }

  /** Asks the server to repair the broker side of the message link for a queue. */
  rabbit(queue: string): Promise<HttpResponse> {
    console.log('HTTP-GET [rabbit] FIX');
    return this.send(() => {
      const data = querySegment(JSON.stringify({ queue }));
      return {
        method: 'GET',
        url: this.gateway + HttpManager.FIX_RABBIT_REQUEST + '?data=' + data,
      };
    }, 'Error fixing rabbit connections: ');
  }

  /** Places an order in the retailer's online cart; the body travels enciphered. */
  checkout(order: CheckoutOrder): Promise<HttpResponse> {
    return this.send(() => {
      const { retailer, user, password } = order;
      const products = order.products.map(({ id, quantity, image, name }) => ({
        id,
        quantity,
        image,
        name,
      }));
      const body = this.encipher({ retailer, user, password, products });
      return { method: 'POST', url: this.api('account/checkout/'), body };
    }, 'Error checking out: ');
  }

  /** Posts an analytics record and forgets it; the outcome is only logged. */
  log(type: string, record: object): void {
    console.log('HTTP-POST [log] ' + type);
    this.issue(() => {
      const url = this.api('log/' + (LOG_PATHS.includes(type) ? type : ''));
      return { method: 'POST', url, body: JSON.stringify(record) };
    }).then(
      () => console.log('HTTP-POST [log] successfully'),
      () => console.error('HTTP-POST [log] error'),
    );
  }

  private api(path: string): string {
    return this.gateway + HttpManager.API + path;
  }

  private encipher(record: object): string {
    return this.cipher.encrypt(JSON.stringify(record), true, true);
  }

  /** Issues one request; a fault while building it fails the promise instead of throwing. */
  private issue(build: () => Call): Promise<HttpResponse> {
    return new Promise<HttpResponse>((resolve) => {
      const { method, url, body } = build();
      resolve(this.http.request(method, url, body));
    });
  }

  /** Issues one request and logs its failure before passing it on to the caller. */
  private send(build: () => Call, failure: string, withError = true): Promise<HttpResponse> {
    return this.issue(build).catch((error: unknown) => {
      console.error(withError ? failure + errorToJson(error) : failure);
      throw error;
    });
  }
}
