import {
  ApplicationRef,
  ComponentRef,
  createComponent,
  provideZonelessChangeDetection,
} from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { MessageComponent } from '../../../../src/components/message/message.component';

/** What the page offers the test: render a message in the real view, and close it again. */
export interface MessageViewPage {
  show(message: string): Promise<string>;
  close(): void;
}

let application: Promise<ApplicationRef> | undefined;
let shown: ComponentRef<MessageComponent> | undefined;

async function show(message: string): Promise<string> {
  application ??= createApplication({ providers: [provideZonelessChangeDetection()] });
  const app = await application;
  // The element a modal makes for the view's selector.
  const host = document.createElement('dyn-message');
  document.body.appendChild(host);
  shown = createComponent(MessageComponent, {
    environmentInjector: app.injector,
    hostElement: host,
  });
  // As the modal opener does: the parameter is set before the view is first checked.
  shown.setInput('message', message);
  app.attachView(shown.hostView);
  app.tick();
  return host.querySelector('.dyn-message-content')?.innerHTML ?? '';
}

function close(): void {
  shown?.destroy();
  shown = undefined;
}

/** The message view alone, outside any modal, in an app of its own. */
export function mount(): Promise<void> {
  const page: MessageViewPage = { show, close };
  Object.assign(window, { messageView: page, messageViewReady: true });
  return Promise.resolve();
}
