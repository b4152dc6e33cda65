import { ShoppingList } from '../../models/shopping-list';
import { HttpResponse } from '../../platform/http/http-port';
import { errorToJson } from '../../platform/log-text';
import { isRecord, JsonTooLongError, parseJson } from '../../platform/json-record';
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
  'hasRetailerAccount' | 'getRetailerAccount' | 'getRetailer' | 'forgetRetailerAccount'
>;

/**
 * How an answered checkout failed: the retailer refused the account ("refused"), the answer could
 * not be read ("unreadable"), or it was too long to read, so the order may have gone through
 * ("unknown").
 */
export type CheckoutFailure = 'refused' | 'unreadable' | 'unknown';

/** Why a checkout the server answered did not go through, or may not have. */
export class CheckoutRefused extends Error {
  override readonly name = 'CheckoutRefused';

  constructor(
    readonly failure: CheckoutFailure,
    message: string,
  ) {
    super(message);
  }
}

/** Why the answer refuses the order; none when it is JSON with `success` true. */
function refusal(answer: HttpResponse): CheckoutRefused | undefined {
  let body: unknown;
  try {
    body = parseJson(answer.body);
  } catch (error) {
    if (error instanceof JsonTooLongError) {
      console.error(
        'Checkout answer of ' + error.length + ' characters is over the bound of ' + error.bound,
      );
      return new CheckoutRefused('unknown', 'The checkout answer is too long to read');
    }
    return new CheckoutRefused('unreadable', 'The checkout answer is not JSON');
  }
  return isRecord(body) && body['success'] === true
    ? undefined
    : new CheckoutRefused('refused', 'The retailer did not take the order');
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
   * retailer has taken the order. An account the retailer refused is forgotten, so the next
   * checkout asks for it again.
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
    return transfer.then(async (answer) => {
      const refused = refusal(answer);
      if (!refused) return true;
      if (refused.failure === 'refused') {
        await this.preferences
          .forgetRetailerAccount()
          .catch((error: unknown) =>
            console.error('Error forgetting the retailer account: ' + errorToJson(error)),
          );
      }
      throw refused;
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
