/*
 * Mounts one cart row over fakes of the cart, lists, logger and link. The row's item is the same
 * object that sits in the fake cart, so a change made through either is seen in both and in
 * `window.widget`. Deletions announced by the row and undo batches announced by the toast service
 * are gathered as text in two separate arrays, whose listeners are attached once the row exists.
 */
import { ShoppingListItemComponent } from '../../../../src/components/item/item.component';
import {
  CART_MANAGER,
  CHANGE_SCREEN,
  RABBITMQ_CLIENT,
  REMOTE_LOGGER,
  SHOPPING_LIST_MANAGER,
  TOAST_SERVICE,
  WIDGET_CLOCK,
} from '../../../../src/shared/service-tokens';
import { type Discount, DiscountType, DiscountValueType } from '../../../../src/models/discount';
import {
  IN_2017,
  discountOf,
  lineOf,
  productOf,
} from '../../../../src/models/testing/product-fixtures';
import { ShoppingListItem } from '../../../../src/models/shopping-list-item';
import type { UndoItem } from '../../../../src/services/undo-item';
import { FakeCartManager } from '../fakes/fake-cart-manager';
import { FakeMessageLink } from '../fakes/fake-message-link';
import { pageServices } from '../fakes/page-services';
import { FakeRemoteLogger } from '../fakes/fake-remote-logger';
import { FakeRootNavigation } from '../fakes/fake-root-navigation';
import { FakeShoppingListManager } from '../fakes/fake-shopping-list-manager';
import { mountWidget } from '../mount-widget';

/** Stands in for the product replacement page, which the row loads when first opened. */
class ChangePageStandIn {}

/** A cart entry of a litre product by Mimosa whose picture is the app's placeholder. */
function entryOf(
  name: string,
  transcript: string,
  price: number,
  quantity: number,
  discount?: Discount,
  minQuantity?: number,
) {
  // The optional fields are spread in only when given, so an absent one leaves the fixture's
  // default alone instead of overwriting it with undefined. The minimum is compared with undefined
  // because a plain truth test would drop a 0.
  const product = productOf({
    name,
    ean: '',
    pricePerUnit: 0.9,
    unit: 'Liter',
    price,
    image: 'assets/img/no_product.png',
    categories: '',
    ...(discount && { discount }),
    ...(minQuantity !== undefined && { minQuantity }),
  });
  const item = new ShoppingListItem();
  item.transcript = transcript;
  item.updateShoppingListItem(lineOf(product, 'r1', transcript, quantity));
  return item;
}

/**
 * Turns an undo into text that a test can compare. Removing the milk row from second place in the
 * cart would read "product leite at 1 cart"; a type other than "product" gives only its name.
 */
function describeUndo(undo: UndoItem): string {
  if (undo.type !== 'product') return undo.type;
  return `product ${undo.item.transcript} at ${undo.index} ${undo.isOnCart ? 'cart' : 'list'}`;
}

/**
 * A cart row of milk at 10 % off 2, quantity 3, below another cart entry; the page's "min"
 * parameter gives the product a minimum quantity.
 */
export async function mount(): Promise<void> {
  // Ten per cent off 2 leaves 1.80 each, so three make 5.40.
  const tenOff = discountOf(DiscountType.PERCENTAGE, DiscountValueType.PRICE, 10);
  const min = new URLSearchParams(location.search).get('min');
  // An absent "min" is null and becomes undefined, so no minimum is passed; "min=4" gives 4. An
  // empty "min=" is not null and gives 0.
  const item = entryOf('Leite', 'leite', 2, 3, tenOff, min === null ? undefined : Number(min));
  const cart = new FakeCartManager();
  // Bread comes first so that the milk has index 1; at index 0, a wrongly defaulted position would
  // look correct.
  cart.cart.shoppingListItems = [entryOf('Pão', 'pão', 1, 1), item];
  const root = new FakeRootNavigation();
  const logger = new FakeRemoteLogger();
  const link = new FakeMessageLink();
  const mounted = await mountWidget(ShoppingListItemComponent, { item, isCheckable: false }, [
    ...pageServices(root),
    { provide: CART_MANAGER, useValue: cart },
    { provide: SHOPPING_LIST_MANAGER, useValue: new FakeShoppingListManager() },
    { provide: REMOTE_LOGGER, useValue: logger },
    { provide: RABBITMQ_CLIENT, useValue: link },
    { provide: CHANGE_SCREEN, useValue: () => Promise.resolve(ChangePageStandIn) },
    { provide: WIDGET_CLOCK, useValue: IN_2017 },
  ]);
  const undone: string[] = [];
  // The toast service is taken from the app's injector to listen to the instance provided there.
  // One batch makes one entry, with its undos joined by commas, so the array's length counts
  // batches and not items.
  mounted.app.injector
    .get(TOAST_SERVICE)
    .onUndo.subscribe((batch) => undone.push(batch.map(describeUndo).join(', ')));
  const events: string[] = [];
  mounted.widget.instance.onDelete.subscribe(() => events.push('onDelete'));
  Object.assign(window, {
    widget: {
      item,
      cart,
      root,
      logger,
      events,
      undone,
    },
  });
}
