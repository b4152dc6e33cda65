import { ProductInfo, readMinQuantity, readNumber } from '../models/product-info';
import { ProductLine } from '../models/product-line';
import { ShoppingList } from '../models/shopping-list';
import { User } from '../models/user';
import { Clock, systemClock } from '../platform/clock';
import { PreferencesManager } from '../storage/preferences-manager';
import { AnalyticsEvent, AnalyticsLogType } from './analytics-event';
import { HttpManager } from './http-manager';

/** What the logger needs of the HTTP client. */
export type AnalyticsHttp = Pick<HttpManager, 'log'>;

/** What the logger needs of the preferences. */
export type AnalyticsPreferences = Pick<PreferencesManager, 'isDeveloper'>;

/** The user fields an event carries. */
export type AnalyticsUser = Pick<User, 'userId' | 'email' | 'displayName' | 'platform' | 'storeId'>;

/** The list fields the list events read. */
export type AnalyticsList = Pick<ShoppingList, 'shoppingListItems'>;

/**
 * Posts what the shopper does as usage events, each at once and never again. Until a user is set
 * no event can be built, so every event is dropped until then.
 */
export class RemoteLogger {
  private user?: AnalyticsUser;
  private retailer = '';
  private platform = '';
  private version = '';

  constructor(
    private readonly http: AnalyticsHttp,
    private readonly preferences: AnalyticsPreferences,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Kept after sign-out, so a late logout still names who signed out. */
  setUser(user: AnalyticsUser): void {
    this.user = user;
  }

  /** The retailer code. */
  setRetailer(code: string): void {
    this.retailer = code;
  }

  /** "android" or "iOS". */
  setPlatform(platform: string): void {
    this.platform = platform;
  }

  setVersion(version: string): void {
    this.version = version;
  }

  /** The fields every event starts with, stamped now; undefined while no user is set. */
  buildMessage(action: string): AnalyticsEvent | undefined {
    const user = this.user;
    if (!user) return undefined;
    return {
      type: 'app',
      action,
      '@timestamp': new Date(this.clock.now()).toISOString(),
      user_id: user.userId,
      user_email: user.email,
      user_name: user.displayName,
      login_platform: user.platform,
      retailer: this.retailer,
      version: this.version,
      platform: this.platform,
      location: [0, 0],
      store_id: user.storeId,
      dev: this.preferences.isDeveloper() ? 1 : 0,
    };
  }

  login(): void {
    this.send('events', 'login');
  }

  logout(): void {
    this.send('events', 'logout');
  }

  openApp(): void {
    this.send('events', 'open_app');
  }

  closeApp(): void {
    this.send('events', 'close_app');
  }

  tutorialFinished(): void {
    this.send('events', 'tutorial_finished');
  }

  /** A quantity change in the cart. */
  editedProduct(line: ProductLine): void {
    this.send('events', 'edit_product', () => ({
      action_subject: 'quantity',
      product: line.product.name,
      product_price: line.product.price,
      transcript: line.transcript,
      quantity: line.quantity,
      request: line.request,
    }));
  }

  editedProductTranscript(newTranscript: string, line: ProductLine, element: string): void {
    this.send('events', 'edit_product', () => ({
      action_subject: 'transcript',
      element,
      old_transcript: line.transcript,
      new_transcript: newTranscript,
      request: line.request,
    }));
  }

  cancelSearch(line: Pick<ProductLine, 'transcript'>): void {
    this.send('events', 'search_cancel', () => ({ transcript: line.transcript }));
  }

  /** phrase found the product; shortcut is the phrase recorded for it. */
  alias(phrase: string, shortcut: string): void {
    this.send('events', 'alias', () => ({ alias: phrase, transcript: shortcut }));
  }

  /** A tap on a control, such as ("voice_search", "search_bar"). */
  action(subject: string, element: string): void {
    this.send('events', 'interaction', () => ({ action_subject: subject, element }));
  }

  searchNoProducts(transcript: string, trigger: string, request: string): void {
    this.send('events', 'search', () => ({ request, trigger, transcript, result: 0 }));
  }

  /** A found product: the fields of an addition, with trigger and result put first. */
  searchProducts(transcript: string, line: ProductLine): void {
    this.send('product', 'search', () => {
      const { trigger, ...change } = this.productChange(transcript, line);
      return { trigger, result: 1, ...change };
    });
  }

  addProduct(transcript: string, line: ProductLine): void {
    this.send('product', 'add_product', () => this.productChange(transcript, line));
  }

  deleteProduct(transcript: string, line: ProductLine): void {
    this.send('product', 'delete_product', () => this.productChange(transcript, line));
  }

  updateProduct(transcript: string, line: ProductLine): void {
    const { product } = line;
    this.send('product', 'update_product', () => ({
      transcript,
      product_category: product.categories,
      product_name: product.name,
      product_brand: product.brand,
      quantity: line.quantity,
      product_request: line.request,
      product_price: product.price,
      trigger: product.requestForm,
    }));
  }

  /** The entries with a product; nothing is sent when there is none. */
  checkout(list: AnalyticsList): void {
    const products = list.shoppingListItems.flatMap(({ product: line, transcript }) =>
      line
        ? [
            {
              transcript,
              product_category: line.product.categories,
              product_name: line.product.name,
              product_brand: line.product.brand,
              product_quantity: line.quantity,
              product_request: line.request,
              product_price: line.product.price,
              trigger: line.product.requestForm,
            },
          ]
        : [],
    );
    if (products.length === 0) return;
    this.send('checkout', 'checkout', () => ({ products }));
  }

  /** A saved list opened, with the product ids of its entries that have a product. */
  openShoppingList(list: AnalyticsList): void {
    const products = list.shoppingListItems.flatMap((item) =>
      item.hasProduct && item.product ? [item.product.product.id] : [],
    );
    this.send('events', 'shopping_list', () => ({ action_subject: 'open', products }));
  }

  /** A product whose details the server refreshed. */
  updatedProductInfo(info: ProductInfo): void {
    this.send('events', 'details_update', () => ({
      product_id: info.product_id,
      product_name: info.name,
      product_brand: info.brand_name,
      product_ean: info.ean_list,
      product_price: info.list_price,
      product_price_per_unit: info.price_unit,
      product_description: info.short_description,
      product_unit: info.unit,
      product_categories: info.category,
      product_minQuantity: readMinQuantity(info.min_quantity),
      product_discount_start_date: info.discount_start_date,
      product_discount_end_date: info.discount_end_date,
      product_discount_type: info.discount_type,
      product_discount_value_type: info.discount_image,
      product_discount_value: readNumber(info.discount_value),
      product_discount_image: info.discount_image,
    }));
  }

  /** The own fields of an addition or a deletion. */
  private productChange(transcript: string, line: ProductLine): Record<string, unknown> {
    const { product } = line;
    return {
      transcript,
      product_category: product.categories,
      product_name: product.name,
      product_brand: product.brand,
      product_price: product.price,
      quantity: line.quantity,
      product_request: line.request,
      trigger: product.requestForm,
    };
  }

  /** Builds the event and posts it; own fields are read only once there is a user to send for. */
  private send(
    type: AnalyticsLogType,
    action: string,
    fields: () => Record<string, unknown> = () => ({}),
  ): void {
    const base = this.buildMessage(action);
    if (!base) return;
    this.http.log(type, { ...base, ...fields() });
  }
}
