import { ChangeDetectionStrategy, Component, OnDestroy, input } from '@angular/core';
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

/** What the pushed page was told, in order. */
const told: string[] = [];

@Component({
  selector: 'other-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p class="other-page">{{ label() }}</p>',
})
class OtherPage implements OnDestroy {
  readonly label = input('');

  ionViewWillEnter(): void {
    told.push(`will enter ${this.label()}`);
  }

  ionViewDidEnter(): void {
    told.push('did enter');
  }

  ionViewWillLeave(): void {
    told.push('will leave');
  }

  ionViewDidLeave(): void {
    told.push('did leave');
  }

  ngOnDestroy(): void {
    told.push('destroyed');
  }
}

/** The root stack over an `ion-nav`, as the root screen attaches it, for the test to look at. */
export async function mount(): Promise<void> {
  const { nav } = await mountPage(AddingPage, {});
  const root = new IonicRootNavigation();
  root.attach(nav.element, nav.delegate);
  const describeTop = async () => {
    const page = await root.activePage();
    if (!page) return 'none';
    const instance = page.instance as Partial<AddingPage>;
    return `${page.component === AddingPage ? 'AddingPage' : 'other'} adding ${instance.isAdding}`;
  };
  Object.assign(window, {
    widget: {
      describeTop,
      told,
      pushOther: () => root.getRootNav().push(OtherPage, { label: 'milk' }),
      pop: () => root.getRootNav().pop(),
    },
  });
}
