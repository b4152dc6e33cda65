import type { BrokerTransport, InboundMessage } from '../broker/broker-transport';
import type { Catalogue } from '../catalogue/catalogue';
import { normalise } from '../catalogue/normalise';
import type { Retailer } from '../catalogue/retailers';
import type { Journal } from '../journal';
import {
  type AnswerContext,
  barcodeAnswer,
  productUpdateAnswer,
  promotionsAnswer,
  searchAnswer,
} from './answers';
import type { RealTimeMessage } from './cart-mirror';
import type { ServerMessage, SpeechMessage } from './server-message';
import type { Session, Sessions } from './sessions';

export interface LinkServerDeps {
  catalogue: Catalogue;
  sessions: Sessions;
  journal: Journal;
  transport: Pick<BrokerTransport, 'publish'>;
  retailers: readonly Retailer[];
  perPage: number;
  now: () => number;
  /** Base address of the product pictures, ending with "/". */
  pictureBase: () => string;
}

type Body = Record<string, unknown>;

/** What a message leads to: an answer for the user's queue, or a note on why there is none. */
interface Outcome {
  answer?: ServerMessage;
  note?: string;
}

/** The server's side of the message link: reads what the app sends and answers on its queue. */
export class LinkServer {
  constructor(private readonly deps: LinkServerDeps) {}

  async handle({ exchange, routingKey, body: text }: InboundMessage): Promise<void> {
    const body = parseObject(text);
    const session = body && this.deps.sessions.token(linkToken(body));
    const { answer, note } = this.outcome(exchange, routingKey, body, session);
    this.deps.journal.record({
      channel: 'broker',
      exchange,
      routingKey,
      body: body ?? text,
      ...(note !== undefined && { note }),
    });
    if (answer && session) await this.send(session.queue, answer);
  }

  /** Puts a message on a queue and journals it. */
  async send(queue: string, message: unknown): Promise<void> {
    this.deps.journal.record({ channel: 'queue', queue, body: message });
    await this.deps.transport.publish(queue, JSON.stringify(message));
  }

  private outcome(
    exchange: string,
    routingKey: string,
    body: Body | undefined,
    session: Session | undefined,
  ): Outcome {
    if (!body) return { note: 'not a JSON object' };
    // The app's debug switch sends each message twice; the copy is not answered.
    if (routingKey === 'debug') return { note: 'debug copy' };
    if (!session) return { note: 'unknown token' };
    return this.dispatch(exchange, routingKey, body, session);
  }

  private dispatch(exchange: string, routingKey: string, body: Body, session: Session): Outcome {
    const context = this.context(routingKey, session);
    switch (exchange) {
      case 'layer1':
        if (body['type'] === 'update_product') {
          return { answer: productUpdateAnswer(body, context) };
        }
        if (body['search'] === undefined && body['transcript'] === 'promotions') {
          return { answer: promotionsAnswer(body['request'] as string | undefined, context) };
        }
        return this.search(session, body as unknown as SpeechMessage, context);
      case 'layer-ean':
        return { answer: barcodeAnswer(body, context) };
      case 'layer-rt':
        return session.cart.apply(body as unknown as RealTimeMessage)
          ? {}
          : { note: 'cart change not understood' };
      case 'layer-voicetag':
        if (typeof body['voiceTag'] !== 'string' || typeof body['transcript'] !== 'string') {
          return { note: 'voice shortcut without phrases' };
        }
        session.voiceTags.set(normalise(body['voiceTag']), body['transcript']);
        return {};
      default:
        // Feedback and checkout messages are only recorded.
        return {};
    }
  }

  private search(session: Session, message: SpeechMessage, context: AnswerContext): Outcome {
    if (typeof message.request !== 'string' || typeof message.transcript !== 'string') {
      return { note: 'search without request or transcript' };
    }
    const answer = searchAnswer(session, message, context);
    return answer ? { answer } : { note: `unknown search mode ${String(message.search)}` };
  }

  /** The routing key names the retailer; a key that names none falls back to the session's. */
  private context(routingKey: string, session: Session): AnswerContext {
    const code = this.deps.retailers.some((r) => r.code === routingKey)
      ? routingKey
      : session.retailerCode;
    return {
      index: this.deps.catalogue.of(code),
      perPage: this.deps.perPage,
      now: this.deps.now(),
      pictureBase: this.deps.pictureBase(),
    };
  }
}

/**
 * The promotions and product-refresh requests carry the user's id as `token` and the link token
 * as `installation_id`; every other message carries the link token as `token`.
 */
function linkToken(body: Body): string {
  const installation = body['installation_id'];
  return typeof installation === 'string' ? installation : String(body['token']);
}

function parseObject(text: string): Body | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Body)
      : undefined;
  } catch {
    return undefined;
  }
}
