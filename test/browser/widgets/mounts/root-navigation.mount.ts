import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonicRootNavigation } from '../../../../src/platform/ui/ionic-root-navigation';
import { mountPage } from '../mount-page';

/** A page that counts as adding, as the main page does while a product is chosen. */
@Component({
  selector: 'adding-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p class="adding-page">adding</p>',
})
class AddingPage {
  isAdding = true;
}

@Component({
  selector: 'other-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p class="other-page">other</p>',
})
class OtherPage {}

/** The root stack over an `ion-nav`, as the root screen attaches it, for the test to look at. */
export async function mount(): Promise<void> {
  const { nav } = await mountPage(AddingPage, {});
  const root = new IonicRootNavigation();
  root.attach(nav);
  const describeTop = async () => {
    const page = await root.activePage();
    if (!page) return 'none';
    const instance = page.instance as Partial<AddingPage>;
    return `${page.component === AddingPage ? 'AddingPage' : 'other'} adding ${instance.isAdding}`;
  };
  Object.assign(window, {
    widget: {
      describeTop,
      pushOther: () => root.getRootNav().push(OtherPage, {}),
    },
  });
}
