import { EnvironmentProviders, NgZone, Provider, Type } from '@angular/core';
import { mountWidget, type MountedWidget } from './mount-widget';

/** A page's hooks that Ionic's navigation stack calls. */
interface PageHooks {
  ionViewWillEnter?(): void;
}

/**
 * Mounts a screen as Ionic's navigation stack shows it: laid out as a page, and told inside
 * Angular's zone that it is about to be shown.
 */
export async function mountPage<T>(
  component: Type<T>,
  providers: (Provider | EnvironmentProviders)[],
): Promise<MountedWidget<T>> {
  const mounted = await mountWidget(component, {}, providers);
  (mounted.widget.location.nativeElement as HTMLElement).classList.add('ion-page');
  const page = mounted.widget.instance as PageHooks;
  mounted.app.injector.get(NgZone).run(() => page.ionViewWillEnter?.());
  return mounted;
}
