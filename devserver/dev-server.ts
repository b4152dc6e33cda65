/*
 * Wires up and runs the whole dev server: a message broker, embedded or RabbitMQ, and an HTTP
 * server with the test and gateway routes. The link server answers broker messages, and shares one
 * journal, session store and catalogue with the routes. The broker starts before the HTTP server,
 * and the base address is known only once the latter listens. The returned handle gives the
 * addresses and shuts both sides down.
 */
import { randomBytes } from 'node:crypto';
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import { Cipher } from '../src/storage/cipher';
import { ENCODE_KEY } from '../src/storage/cipher-key';
import { type BrokerTransport, CONSUMED_EXCHANGES } from './broker/broker-transport';
import { EmbeddedBroker } from './broker/embedded-broker';
import { RabbitMqBroker } from './broker/rabbitmq-broker';
import { Catalogue } from './catalogue/catalogue';
import { demoRetailers, PORTUGUESE_RETAILER } from './catalogue/retailers';
import { DEMO_SHOPPER, type DevServerOptions } from './config';
import { Accounts } from './http/accounts';
import { GATEWAY_ROUTE_NAMES, gatewayRoutes } from './http/gateway-routes';
import { createHttpServer } from './http/http-server';
import { Overrides } from './http/overrides';
import { testRoutes } from './http/test-routes';
import { Journal } from './journal';
import { LinkServer } from './link/link-server';
import { Sessions } from './link/sessions';

export type { DevServerOptions } from './config';

export interface DevServer {
  /** The gateway base the app is set to, ending with "/"; the test API lives under it too. */
  httpUrl: string;
  /** The STOMP endpoint handed to the app. */
  stompUrl: string;
  /**
   * Follows from whether the rabbitmq option was given.
   */
  mode: 'embedded' | 'rabbitmq';
  journal: Journal;
  close(): Promise<void>;
}

/** Starts the HTTP interface and the broker side; resolves once both accept connections. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  // A wildcard address can be listened on but is no address to hand to a client, so localhost
  // takes its place.
  const publicHost =
    options.publicHost ?? (host === '0.0.0.0' || host === '::' ? 'localhost' : host);
  const login = options.brokerUser ?? 'shopper';
  const passcode = options.brokerPassword ?? 'demo-passcode';
  const virtualHost = options.virtualHost ?? '/';
  // The journal and the link server share this clock, so a test that sets it moves both.
  const now = options.now ?? Date.now;
  const perPage = options.itemsPerPage ?? 10;
  const log = options.log ?? (() => undefined);
  const retailers = demoRetailers(options.portugueseLabel);
  const journal = new Journal(now);
  const catalogue = Catalogue.load();
  // Without a given salt, 8 random bytes become 16 hex digits, new on every start.
  const sessions = new Sessions(options.tokenSalt ?? randomBytes(8).toString('hex'));
  const accounts = new Accounts(
    retailers,
    options.accountRetailer ?? PORTUGUESE_RETAILER.code,
    options.emailUsers ?? [DEMO_SHOPPER],
  );
  const overrides = new Overrides();
  // Both brokers get the same login, virtual host and exchanges, and the code below uses them
  // through BrokerTransport alone. The host and port options matter only to the embedded one.
  const broker: BrokerTransport = options.rabbitmq
    ? new RabbitMqBroker({
        ...options.rabbitmq,
        login,
        passcode,
        virtualHost,
        exchanges: CONSUMED_EXCHANGES,
      })
    : new EmbeddedBroker({
        host,
        port: options.stompPort ?? 8788,
        publicHost,
        login,
        passcode,
        virtualHost,
        // The smallest periods it takes; a link asks for the ones it wants.
        heartBeat: [1000, 1000],
        exchanges: CONSUMED_EXCHANGES,
      });
  let httpUrl = '';
  const link = new LinkServer({
    catalogue,
    sessions,
    journal,
    transport: broker,
    retailers,
    perPage,
    now,
    // Passed as a function because httpUrl is assigned after the HTTP server listens; a plain
    // value would freeze what it holds now.
    pictureBase: () => httpUrl,
  });
  await broker.start((message) => {
    // Nothing awaits the handling of a message, so a failure is caught here and logged; otherwise
    // it would be an unhandled rejection, which ends a Node process by default.
    link.handle(message).catch((error: Error) => log(`Link failure: ${error.message}`, 'failure'));
  });
  const server = createHttpServer({
    journal,
    overrides,
    log,
    routes: [
      ...testRoutes({
        journal,
        sessions,
        link,
        overrides,
        overridable: GATEWAY_ROUTE_NAMES,
        // Empties the shared objects in place. The routes and the link server hold references to
        // these very objects, so replacing them with new ones would not reach those users.
        reset: () => {
          journal.clear();
          overrides.clear();
          accounts.clear();
          sessions.clearState();
        },
      }),
      ...gatewayRoutes({
        accounts,
        sessions,
        broker,
        catalogue,
        retailers,
        cipher: new Cipher(options.encodeKey ?? ENCODE_KEY),
        // Evaluated on each call; a given stompEndpoint wins over the broker's own address.
        grant: () => ({
          login,
          passcode,
          virtualHost,
          endpoint: options.stompEndpoint ?? broker.stompUrl,
        }),
        settings: {
          itemsPerPage: perPage,
          localSpeech: options.localSpeech ?? true,
          developer: options.developer ?? false,
          barcodeReader: options.barcodeReader ?? 'mobile-vision',
        },
        version: {
          latest: options.latestVersion ?? '1.03.13',
          block: options.blockOutdated ?? false,
        },
      }),
    ],
  });
  // once rejects if the server emits "error" first, for example when the port is taken. The broker
  // is already running by then, so it is closed before the error goes on to the caller.
  try {
    server.listen(options.port ?? 8787, host);
    await once(server, 'listening');
  } catch (error) {
    await broker.close();
    throw error;
  }
  // The port is read back from the server because option 0 lets the system choose one.
  httpUrl = `http://${publicHost}:${(server.address() as AddressInfo).port}/`;
  return {
    httpUrl,
    stompUrl: broker.stompUrl,
    mode: options.rabbitmq ? 'rabbitmq' : 'embedded',
    journal,
    // server.close waits for open connections to end, so they are cut first; a client's kept-alive
    // connection could otherwise hold it up. The broker goes last, as the gateway routes use it.
    async close() {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await broker.close();
    },
  };
}
