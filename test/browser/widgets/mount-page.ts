import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentProviders,
  Provider,
  Type,
  viewChild,
} from '@angular/core';
import { ScreenNavComponent } from '../../../src/shared/screen-nav.component';
import { mountWidget, type MountedWidget } from './mount-widget';

/** A navigation stack as the root component holds one. */
@Component({
  selector: 'page-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenNavComponent],
  template: '<ion-nav></ion-nav>',
})
class PageHostComponent {
  readonly nav = viewChild.required(ScreenNavComponent);
}

export interface MountedPage extends MountedWidget<PageHostComponent> {
  nav: ScreenNavComponent;
}

/**
 * Opens a screen as the root of an `ion-nav`, so Ionic hands it its parameters as it does in the
 * app; the services it injects are given as fakes.
 */
export async function mountPage(
  page: Type<unknown>,
  params: Record<string, unknown>,
  providers: (Provider | EnvironmentProviders)[] = [],
): Promise<MountedPage> {
  const mounted = await mountWidget(PageHostComponent, {}, providers);
  const nav = mounted.widget.instance.nav();
  await nav.element.setRoot(page, params);
  mounted.refresh();
  return { ...mounted, nav };
}

/** A page's hooks that Ionic's navigation stack calls. */
interface PageHooks {
  ionViewWillEnter?(): void;
}

/**
 * Mounts a screen as Ionic's navigation stack shows it: laid out as a page, and told that it is
 * about to be shown.
 */
export async function mountScreen<T>(
  component: Type<T>,
  providers: (Provider | EnvironmentProviders)[],
): Promise<MountedWidget<T>> {
  const mounted = await mountWidget(component, {}, providers);
  (mounted.widget.location.nativeElement as HTMLElement).classList.add('ion-page');
  const page = mounted.widget.instance as PageHooks;
  page.ionViewWillEnter?.();
  return mounted;
}
