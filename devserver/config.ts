import type { EmailUser } from './http/accounts';
import type { LogKind } from './stand-in-output';

/** Everything the dev server can be told; each option has a default. */
export interface DevServerOptions {
  /** Interface both servers listen on; default "127.0.0.1". */
  host?: string;
  /** Host name put into the addresses handed to the app; default the listening host. */
  publicHost?: string;
  /** HTTP port; 0 picks a free one; default 8787. */
  port?: number;
  /** Port of the embedded STOMP broker; 0 picks a free one; default 8788. */
  stompPort?: number;
  /** The STOMP address handed to the app, for a front such as a proxy; default the broker's own. */
  stompEndpoint?: string;
  /** A real RabbitMQ (web-stomp and management API) in place of the embedded broker. */
  rabbitmq?: { stompUrl: string; managementUrl: string };
  /** Broker login handed to the app and used by the server; default "shopper". */
  brokerUser?: string;
  /** Broker passcode; default "demo-passcode". */
  brokerPassword?: string;
  /** Broker virtual host; default "/". */
  virtualHost?: string;
  /** Products per answer page; default 10. */
  itemsPerPage?: number;
  /** Retailer code of accounts made by sign-ins; default "demo-pt". */
  accountRetailer?: string;
  /** Label of the Portuguese demo retailer; default "Brisamar", the retailer the Portuguese texts and price layout name. */
  portugueseLabel?: string;
  /** E-mail sign-ins (also the retailer accounts checkout accepts); default DEMO_SHOPPER. */
  emailUsers?: EmailUser[];
  /** RC4 key shared with the app; default the app's own default key. */
  encodeKey?: string;
  /** Newest app version of the version check; default "1.03.13". */
  latestVersion?: string;
  /** Whether an outdated app is blocked; default false. */
  blockOutdated?: boolean;
  /** Marks every account as a developer's; default false. */
  developer?: boolean;
  /** Barcode reader type handed out; "" sends none; default "mobile-vision". */
  barcodeReader?: string;
  /** Whether the app uses the phone's own speech recogniser; default true. */
  localSpeech?: boolean;
  /** Makes the link tokens of this run its own; default random. */
  tokenSalt?: string;
  /** Clock in milliseconds; default Date.now. */
  now?: () => number;
  /** Receives one line per request and per failure (a 5xx answer, a link failure); default silent. */
  log?: (line: string, kind: LogKind) => void;
}

/** The e-mail shopper a fresh server knows; their pair is also the retailer account at checkout. */
export const DEMO_SHOPPER: EmailUser = {
  email: 'shopper@example.com',
  password: 'demo-password',
  firstName: 'Ana',
  lastName: 'Silva',
  storeId: '',
};

type Env = Record<string, string | undefined>;

function number(env: Env, name: string): number | undefined {
  const value = env[name];
  if (value === undefined || value === '') return undefined;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) throw new Error(`${name} must be a whole number`);
  return parsed;
}

function flag(env: Env, name: string): boolean | undefined {
  const value = env[name];
  if (value === undefined || value === '') return undefined;
  return ['1', 'true', 'yes'].includes(value.toLowerCase());
}

/** Options from the environment; unset variables leave the defaults. */
export function optionsFromEnv(env: Env): DevServerOptions {
  const brokerUrl = env['BROKER_URL'];
  const stompUrl = env['STOMP_URL'];
  if (Boolean(brokerUrl) !== Boolean(stompUrl)) {
    throw new Error(
      'Set both BROKER_URL and STOMP_URL for RabbitMQ, or neither for the embedded broker',
    );
  }
  return {
    host: env['HOST'],
    publicHost: env['PUBLIC_HOST'],
    port: number(env, 'PORT'),
    stompPort: number(env, 'STOMP_PORT'),
    rabbitmq: brokerUrl && stompUrl ? { managementUrl: brokerUrl, stompUrl } : undefined,
    brokerUser: env['BROKER_USER'],
    brokerPassword: env['BROKER_PASS'],
    virtualHost: env['BROKER_VHOST'],
    itemsPerPage: number(env, 'ITEMS_PER_PAGE'),
    accountRetailer: env['ACCOUNT_RETAILER'],
    portugueseLabel: env['DEMO_PT_LABEL'],
    emailUsers: [
      {
        ...DEMO_SHOPPER,
        email: env['DEMO_EMAIL'] || DEMO_SHOPPER.email,
        password: env['DEMO_PASSWORD'] || DEMO_SHOPPER.password,
      },
    ],
    encodeKey: env['SHOPPER_ENCODE_KEY'] || undefined,
    latestVersion: env['LATEST_VERSION'],
    blockOutdated: flag(env, 'BLOCK_OUTDATED'),
    developer: flag(env, 'DEVELOPER'),
    barcodeReader: env['BARCODE_READER'],
    localSpeech: flag(env, 'LOCAL_STT'),
    tokenSalt: env['TOKEN_SALT'],
  };
}
