import {
  ApplicationRef,
  ComponentRef,
  EnvironmentProviders,
  Provider,
  Type,
  createComponent,
} from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { appShellProviders } from '../../../src/app/app-shell-providers';
import { WidgetHostComponent } from './widget-host.component';

export interface MountedWidget<T> {
  app: ApplicationRef;
  widget: ComponentRef<T>;
  /** Runs change detection, as a screen's next refresh would. */
  refresh(): void;
}

/**
 * Mounts one widget inside an Ionic app set up as the app's own start-up does it, with the
 * services it injects given as fakes; the inputs are set before its view is first checked.
 */
export async function mountWidget<T>(
  component: Type<T>,
  inputs: Record<string, unknown>,
  providers: (Provider | EnvironmentProviders)[] = [],
): Promise<MountedWidget<T>> {
  const app = await createApplication({
    providers: [...appShellProviders, ...providers],
  });
  return build(app, component, inputs);
}

function build<T>(
  app: ApplicationRef,
  component: Type<T>,
  inputs: Record<string, unknown>,
): MountedWidget<T> {
  const hostElement = document.createElement('widget-host');
  document.body.appendChild(hostElement);
  const host = createComponent(WidgetHostComponent, {
    environmentInjector: app.injector,
    hostElement,
  });
  app.attachView(host.hostView);
  app.tick();
  const widget = host.instance.slot().createComponent(component, {
    environmentInjector: app.injector,
  });
  for (const [name, value] of Object.entries(inputs)) widget.setInput(name, value);
  app.tick();
  return { app, widget, refresh: () => app.tick() };
}

/** Mounts a screen as the navigation stack shows one: a page filling the app, title bar on top. */
export async function mountScreen<T>(
  component: Type<T>,
  inputs: Record<string, unknown>,
  providers: (Provider | EnvironmentProviders)[] = [],
): Promise<MountedWidget<T>> {
  const mounted = await mountWidget(component, inputs, providers);
  (mounted.widget.location.nativeElement as HTMLElement).classList.add('ion-page');
  return mounted;
}
