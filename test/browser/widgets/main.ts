/*
 * Mounts the widget named in the page's address and leaves a ready flag or an error message on
 * window.
 */
import { WIDGET_MOUNTS } from './widget-registry';

type HarnessWindow = Window & { widgetReady?: boolean; widgetError?: string };

async function start(): Promise<void> {
  const harness = window as HarnessWindow;
  const name = new URLSearchParams(location.search).get('widget') ?? '';
  const mount = WIDGET_MOUNTS[name];
  try {
    if (!mount) throw new Error('No widget named "' + name + '" in the harness');
    await mount();
    harness.widgetReady = true;
  } catch (error) {
    // An unknown name or a failed mount ends up here as text instead of an unhandled rejection.
    harness.widgetError = error instanceof Error ? error.message : String(error);
  }
}

void start();
