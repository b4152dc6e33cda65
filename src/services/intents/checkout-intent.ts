import { ShoppingList } from '../../models/shopping-list';
import { HttpResponse } from '../../platform/http/http-port';
import { isRecord, parseJson } from '../../platform/json-record';
import { RetailerAccount } from '../../storage/app-settings';
import { PreferencesManager } from '../../storage/preferences-manager';
import { HttpManager } from '../http-manager';
import { CheckoutOrder } from '../http-records';
import { RabbitMQClient } from '../rabbitmq-client';
import { RemoteLogger } from '../remote-logger';

/** What checkout needs of the message link. */
export type CheckoutLink = Pick<RabbitMQClient, 'isConnected' | 'sendFeedback'>;
/** What checkout needs of the HTTP client. */
export type CheckoutHttp = Pick<HttpManager, 'checkout'>;
/** What checkout needs of the analytics logger. */
export type CheckoutAnalytics = Pick<RemoteLogger, 'checkout'>;
/** What checkout needs of the preferences. */
export type CheckoutPreferences = Pick<
  PreferencesManager,
  'hasRetailerAccount' | 'getRetailerAccount' | 'getRetailer'
>;

/** Why a checkout the server answered did not go through. */
export class CheckoutRefused extends Error {
  override readonly name = 'CheckoutRefused';
}

/** Why the answer refuses the order; none when it is JSON with `success` true. */
function refusal(answer: HttpResponse): CheckoutRefused | undefined {
  let body: unknown;
  try {
    body = parseJson(answer.body);
  } catch {
    return new CheckoutRefused('The checkout answer is not JSON');
  }
  return isRecord(body) && body['success'] === true
    ? undefined
    : new CheckoutRefused('The retailer did not take the order');
}

/**
 * Hands the products of a list to the retailer's online cart under the shopper's stored retailer
 * account. The account, password included, lives only as long as the request is being built.
 */
export class CheckoutIntent {
  constructor(
    private readonly link: CheckoutLink,
    private readonly http: CheckoutHttp,
    private readonly logger: CheckoutAnalytics,
    private readonly preferences: CheckoutPreferences,
  ) {}

  /**
   * Succeeds at once with false when nothing is transferred; otherwise with true once the
   * retailer has taken the order.
   */
  checkout(list: ShoppingList, useAccount = true): Promise<boolean> {
    // Started before the analytics event; a fault while building the order fails the checkout.
    const transfer =
      useAccount && this.preferences.hasRetailerAccount()
        ? new Promise<HttpResponse>((resolve) =>
            resolve(this.createOnWebsite(list, this.preferences.getRetailerAccount())),
          )
        : undefined;
    this.logger.checkout(list);
    if (!transfer) return Promise.resolve(false);
    return transfer.then((answer) => {
      const refused = refusal(answer);
      return refused ? Promise.reject(refused) : true;
    });
  }

  /** Posts the order of the list's products under the account. */
  createOnWebsite(list: ShoppingList, account: Partial<RetailerAccount>): Promise<HttpResponse> {
    const order: CheckoutOrder = {
      retailer: this.preferences.getRetailer()?.label ?? '',
      user: account.user ?? '',
      password: account.password ?? '',
      products: list.shoppingListItems.flatMap(({ product: line }) =>
        line
          ? [
              {
                id: line.product.id,
                quantity: line.quantity,
                image: line.product.image,
                name: line.product.name,
              },
            ]
          : [],
      ),
    };
    return this.http.checkout(order);
  }

  /** Reports the list's choices as feedback: each chosen product, then its rejected alternatives. */
  saveHistory(list: ShoppingList): Promise<string> {
    if (!this.link.isConnected()) return Promise.resolve('ok');
    for (const { product: line, alternatives } of list.shoppingListItems) {
      if (!line) continue;
      const { transcript, request } = line;
      this.link.sendFeedback({
        opinion: true,
        product: line.product,
        transcript,
        quantity: line.quantity,
        request,
      });
      for (const alternative of alternatives) {
        this.link.sendFeedback({
          opinion: false,
          product: alternative.product,
          transcript,
          quantity: alternative.quantity,
          request,
        });
      }
    }
    return Promise.resolve('ok');
  }
}
