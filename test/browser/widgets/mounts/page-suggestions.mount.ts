/*
 * Mounts the suggestions page over two fixed promotion groups and a cart that really takes
 * products in. A tap that adds a product reaches `PromotionCart.addProduct`, which notes the call
 * and then either raises a line already held or adds a new one. The test reads the notes and the
 * cart through `window.widget`, together with the root navigation.
 */
import { NEVER } from 'rxjs';
import {
  CART_MANAGER,
  CHANGE_SCREEN,
  RABBITMQ_CLIENT,
  REMOTE_LOGGER,
  SHOPPING_LIST_MANAGER,
  SUGGESTIONS_MANAGER,
  WIDGET_CLOCK,
} from '../../../../src/shared/service-tokens';
import { DiscountType, DiscountValueType } from '../../../../src/models/discount';
import type { ProductLine } from '../../../../src/models/product-line';
import { PromotionGroup } from '../../../../src/models/promotion-group';
import type { ShoppingListItem } from '../../../../src/models/shopping-list-item';
import {
  IN_2017,
  discountOf,
  lineOf,
  productOf,
} from '../../../../src/models/testing/product-fixtures';
import { SuggestionsComponent } from '../../../../src/pages/suggestions/suggestions.component';
import { FakeCartManager } from '../fakes/fake-cart-manager';
import { FakeMessageLink } from '../fakes/fake-message-link';
import { FakeRemoteLogger } from '../fakes/fake-remote-logger';
import { FakeRootNavigation } from '../fakes/fake-root-navigation';
import { FakeShoppingListManager } from '../fakes/fake-shopping-list-manager';
import { pageServices } from '../fakes/page-services';
import { mountScreen } from '../mount-page';

/** A cart that takes promoted products in as the real one does, and records each addition. */
class PromotionCart extends FakeCartManager {
  /**
   * Returns true only when a new line enters the cart; false means the product was already held
   * and its quantity went up instead.
   */
  override addProduct(
    line: ProductLine,
    alternatives: ProductLine[] = [],
    suggested?: ShoppingListItem,
    position = 0,
    incrementByOne = false,
  ): boolean {
    // Noted before the lookup, so a repeated addition is recorded as well. Adding milk at the
    // default position with the last flag set gives "add Leite at 0 by one".
    this.calls.push(`add ${line.product.name} at ${position}${incrementByOne ? ' by one' : ''}`);
    const held = this.cart.exists(line);
    if (held) {
      // With `incrementByOne` the line's own quantity is ignored: a held 2 and an incoming 3 make
      // 3, where without the flag they make 5. The alternatives, suggestion and position play no
      // part for a held line.
      held.addQuantity(incrementByOne ? 1 : line.quantity);
      return false;
    }
    this.cart.addProduct(line, alternatives, position, suggested);
    return true;
  }
}

function groupOf(category: string, lines: ProductLine[]): PromotionGroup {
  const group = new PromotionGroup(category);
  group.setList(lines);
  return group;
}

/**
 * The name is passed twice, to the product and to its line, and the quantity is fixed at 1, so
 * lines built here differ only in name, price, picture and code.
 */
function promotedLine(name: string, price: number, image: string, ean: string) {
  const product = productOf({ name, price, image, ean, requestForm: 'promotions' });
  return lineOf(product, 'promotions', name, 1);
}

/** Two categories: milk at 20 % off and yoghurt, then bread whose picture is not an address. */
export async function mount(): Promise<void> {
  const milk = promotedLine('Leite', 1.2, 'assets/img/no_product.png', '5601');
  // Set on the product before the page is mounted, so the first rendering already has it. Twenty
  // per cent off 1.20 leaves 0.96; the other two products get no discount here.
  milk.product.discount = discountOf(DiscountType.PERCENTAGE, DiscountValueType.PRICE, 20);
  const suggestions = [
    groupOf('Lacticínios', [milk, promotedLine('Iogurte', 2.49, '', '5602')]),
    groupOf('Padaria', [promotedLine('Pão', 0.99, 'javascript:alert(1)', '5603')]),
  ];
  const cart = new PromotionCart();
  const root = new FakeRootNavigation();
  // The groups stay as they are because `onState` never emits. The screen loader rejects, so a
  // card that tried to open a page would fail rather than pass unnoticed, and the clock is a fixed
  // value so that the day of the run has no influence.
  await mountScreen(SuggestionsComponent, [
    ...pageServices(root),
    { provide: SUGGESTIONS_MANAGER, useValue: { suggestions, onState: NEVER } },
    { provide: CART_MANAGER, useValue: cart },
    { provide: SHOPPING_LIST_MANAGER, useValue: new FakeShoppingListManager() },
    { provide: REMOTE_LOGGER, useValue: new FakeRemoteLogger() },
    { provide: RABBITMQ_CLIENT, useValue: new FakeMessageLink() },
    { provide: CHANGE_SCREEN, useValue: () => Promise.reject(new Error('cards open no page')) },
    { provide: WIDGET_CLOCK, useValue: IN_2017 },
  ]);
  Object.assign(window, { widget: { cart, root } });
}
