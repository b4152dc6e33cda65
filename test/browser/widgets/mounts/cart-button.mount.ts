/*
 * Mounts the cart button over a fake cart whose content a browser test can change in two ways. The
 * cart manager, the button and the functions on `window.widget` share the variable `current`:
 * `setQuantity` edits an entry inside it, while `loadCart` replaces it and announces the change.
 * Navigation goes through a real `NavigationManager` over a recording root, which the test reads
 * as `root`.
 */
import { CartButtonComponent } from '../../../../src/components/cart-button/cart-button.component';
import {
  CART_MANAGER,
  NAVIGATION_MANAGER,
  WIDGET_CLOCK,
} from '../../../../src/shared/service-tokens';
import { ShoppingList } from '../../../../src/models/shopping-list';
import { ShoppingListItem } from '../../../../src/models/shopping-list-item';
import { IN_2017, lineOf, productOf } from '../../../../src/models/testing/product-fixtures';
import { SCREENS } from '../../../../src/shared/screens';
import { NavigationManager } from '../../../../src/services/navigation-manager';
import { FakeCartManager } from '../fakes/fake-cart-manager';
import { fakePreferences } from '../fakes/fake-preferences';
import { FakeRootNavigation } from '../fakes/fake-root-navigation';
import { portugueseStrings } from '../fakes/portuguese-strings';
import { screensOf } from '../fakes/screen-stand-ins';
import { mountWidget } from '../mount-widget';

function entryOf(name: string, price: number, quantity: number): ShoppingListItem {
  const entry = new ShoppingListItem();
  entry.transcript = name;
  entry.updateShoppingListItem(lineOf(productOf({ name, price }), 'r1', name, quantity));
  return entry;
}

/**
 * Sets the words alone and attaches no product line, unlike `entryOf`.
 */
function placeholderOf(transcript: string): ShoppingListItem {
  const entry = new ShoppingListItem();
  entry.transcript = transcript;
  return entry;
}

/**
 * The button over a cart of milk (2 x 1.25), a waiting "pão" and coffee (3.5), with the inputs of
 * the query; `loadCart` swaps in a new cart, as a reload of the cart does, and `setQuantity`
 * changes an entry's quantity in place, as the replacement and promotions screens do.
 */
export async function mount(): Promise<void> {
  const query = new URLSearchParams(location.search);
  const cart = new FakeCartManager();
  let current: ShoppingList | undefined = cart.cart;
  // The getter reads `current` at each call, so a cart swapped in later is seen without a new
  // manager. The cast hides from the type that `current` may be undefined, the state `loadCart()`
  // without names produces.
  cart.getCart = () => current as ShoppingList;
  cart.cart.shoppingListItems = [
    entryOf('Leite', 1.25, 2),
    placeholderOf('pão'),
    entryOf('Café', 3.5, 1),
  ];
  const root = new FakeRootNavigation();
  // A name missing from the query is left out instead of being set to false, so the component
  // keeps its own default. For example `?isRoot=true` gives `{ isRoot: true }`, and `?isRoot=1`
  // gives `{ isRoot: false }`.
  const inputs = Object.fromEntries(
    ['isClickable', 'isRoot'].flatMap((name) =>
      query.has(name) ? [[name, query.get(name) === 'true']] : [],
    ),
  );
  const mounted = await mountWidget(CartButtonComponent, inputs, [
    portugueseStrings(),
    { provide: CART_MANAGER, useValue: cart },
    { provide: NAVIGATION_MANAGER, useValue: new NavigationManager(root) },
    { provide: SCREENS, useValue: screensOf() },
    { provide: WIDGET_CLOCK, useValue: IN_2017 },
    ...fakePreferences(),
  ]);
  Object.assign(window, {
    widget: {
      root,
      setQuantity: (name: string, quantity: number) => {
        // The search is by transcript and takes the first match; an unknown name, or an entry
        // without a product, ends the call with nothing changed.
        const entry = current?.shoppingListItems.find((item) => item.transcript === name);
        if (!entry?.product) return;
        entry.product.quantity = quantity;
        void cart.updateProductQuantity(entry);
      },
      loadCart: (...names: string[]) => {
        const next = new ShoppingList('Cart', undefined, 2, 0, 0, 'Retailer');
        next.shoppingListItems = names.map((name) => entryOf(name, 1, 1));
        // The assignment comes before `announce`, because a listener that asks `getCart` in
        // response must get the new list and not the old one.
        current = names.length ? next : undefined;
        cart.announce();
        mounted.refresh();
      },
    },
  });
}
