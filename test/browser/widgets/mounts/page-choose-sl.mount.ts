/*
 * Mounts the page for choosing a shopping list over three saved lists, with a fake cart and a fake
 * root navigation. The lists, the navigation and the logged actions are the same objects the page
 * works on, so a test reads its effects through `window.widget`.
 */
import { ChooseSLComponent } from '../../../../src/pages/choose-shoppinglist/choose-shoppinglist.component';
import {
  CART_MANAGER,
  REMOTE_LOGGER,
  SHOPPING_LIST_MANAGER,
} from '../../../../src/shared/service-tokens';
import { ShoppingList } from '../../../../src/models/shopping-list';
import { FakeCartManager } from '../fakes/fake-cart-manager';
import { FakeRootNavigation } from '../fakes/fake-root-navigation';
import { FakeSavedLists } from '../fakes/fake-saved-lists';
import { pageServices } from '../fakes/page-services';
import { mountScreen } from '../mount-page';

/** apple the newest, Banana the oldest and empty; entered as a pushed page is. */
export async function mount(): Promise<void> {
  // The data tells the sort orders apart: newest first gives apple, cherry, Banana; by name
  // ignoring case gives apple, Banana, cherry; a case-sensitive sort would put Banana first.
  const lists = new FakeSavedLists([
    new ShoppingList('apple', '2017-10-26 10:00:00.000', 1, 12.5, 3, 'Retailer'),
    new ShoppingList('Banana', '2017-10-24 10:00:00.000', 2, 0, 0, 'Retailer'),
    new ShoppingList('cherry', '2017-10-25 10:00:00.000', 3, 4, 2, 'Retailer'),
  ]);
  const root = new FakeRootNavigation();
  const actions: string[] = [];
  await mountScreen(ChooseSLComponent, [
    ...pageServices(root),
    { provide: SHOPPING_LIST_MANAGER, useValue: lists },
    { provide: CART_MANAGER, useValue: new FakeCartManager() },
    {
      provide: REMOTE_LOGGER,
      useValue: {
        action: (subject: string, element: string) => actions.push(`${subject} ${element}`),
      },
    },
  ]);
  Object.assign(window, { widget: { lists, root, actions } });
}
