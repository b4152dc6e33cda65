import { createHash } from 'node:crypto';
import { MirroredCart } from './cart-mirror';

/** How a search of one request was sorted, so its later pages follow the same order. */
export interface SearchOrder {
  sort?: string;
  sortOrder?: string;
  currentUnit?: string;
}

/** What the server keeps for one authorized user. */
export interface Session {
  userId: string;
  /** Link token handed out at authorization; every message of the app carries it. */
  token: string;
  queue: string;
  retailerCode: string;
  storeId: number;
  cart: MirroredCart;
  /** Voice shortcuts: normalised shortcut phrase to the phrase that found the product. */
  voiceTags: Map<string, string>;
  orders: Map<string, SearchOrder>;
}

/** Requests whose order is remembered per user; older ones are forgotten first. */
const REMEMBERED_ORDERS = 200;

/** Authorized users, found by user id or by link token. */
export class Sessions {
  private readonly byUser = new Map<string, Session>();
  private readonly byToken = new Map<string, Session>();

  /** salt makes the tokens of one server run its own, so two runs on one broker never answer twice. */
  constructor(private readonly salt: string) {}

  /** The user's session, made at the first authorization; later ones update retailer and store. */
  open(userId: string, retailerCode: string, storeId: number): Session {
    let session = this.byUser.get(userId);
    if (!session) {
      session = {
        userId,
        token: digest(`${this.salt}:${userId}`).slice(0, 32),
        queue: queueName(userId),
        retailerCode,
        storeId,
        cart: new MirroredCart(),
        voiceTags: new Map(),
        orders: new Map(),
      };
      this.byUser.set(userId, session);
      this.byToken.set(session.token, session);
    }
    session.retailerCode = retailerCode;
    session.storeId = storeId;
    return session;
  }

  user(userId: string): Session | undefined {
    return this.byUser.get(userId);
  }

  token(token: string): Session | undefined {
    return this.byToken.get(token);
  }

  all(): Session[] {
    return [...this.byUser.values()];
  }

  /** Forgets carts, shortcuts and search orders; tokens stay valid for apps still connected. */
  clearState(): void {
    for (const session of this.byUser.values()) {
      session.cart = new MirroredCart();
      session.voiceTags.clear();
      session.orders.clear();
    }
  }
}

function digest(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** Stable across runs, so a broker's queue outlives the server; the digest keeps ids apart. */
function queueName(userId: string): string {
  const readable = userId.replace(/[^A-Za-z0-9._-]/g, '_').slice(0, 120);
  return `shopper.${readable}.${digest(userId).slice(0, 8)}`;
}

export function rememberOrder(session: Session, request: string, order: SearchOrder): void {
  session.orders.delete(request);
  session.orders.set(request, order);
  if (session.orders.size > REMEMBERED_ORDERS) {
    session.orders.delete(session.orders.keys().next().value as string);
  }
}
