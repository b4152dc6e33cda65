/*
 * Runs the toast, modal, popover, alert and loading presenters against fake Ionic controllers.
 * `created` makes the overlay and `controllerOf` a controller whose `create` resolves to it. The
 * tests open an overlay through a presenter, then compare the options that `create` received and,
 * where it matters, what the handle passed on to the overlay. The loading tests also drive a
 * stream of page changes, which decides when the overlay is dismissed.
 */
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/support/settle';
import { IonicAlertPresenter } from './ionic-alert-presenter';
import { IonicLoadingPresenter } from './ionic-loading-presenter';
import { IonicModalPresenter } from './ionic-modal-presenter';
import { IonicPopoverPresenter } from './ionic-popover-presenter';
import { IonicToastPresenter } from './ionic-toast-presenter';

/** An overlay element as the controllers create it. */
function created() {
  return {
    present: vi.fn(() => Promise.resolve()),
    dismiss: vi.fn(() => Promise.resolve(true)),
    onDidDismiss: () => Promise.resolve({ role: 'timeout' }),
  };
}

class PromptComponent {}

/** A controller whose `create` resolves to the overlay, with that spy. */
function controllerOf<C extends { create: (...args: never[]) => unknown }>(overlay: unknown) {
  // The parameter is unused but gives the recorded calls the controller's option type, so tests
  // can read `create.mock.calls[0][0]` with types. It is optional, hence the `options?.` further
  // down.
  const create = vi.fn((_options?: Parameters<C['create']>[0]) => Promise.resolve(overlay));
  // The cast is needed because the fake overlay lacks most members of a real Ionic element.
  return { create, controller: { create } as unknown as Pick<C, 'create'> };
}

describe('IonicToastPresenter', () => {
  const undo = { message: 'Product deleted', duration: 4000, position: 'bottom' as const };

  it.each([
    [
      'with its button',
      { ...undo, closeButtonText: 'Cancel' },
      [{ text: 'Cancel', role: 'close' }],
    ],
    ['without a button', undo, []],
  ])('asks the toast controller for a toast %s', async (_name, request, buttons) => {
    const overlay = created();
    const { create, controller } = controllerOf<ToastController>(overlay);
    const presenter = new IonicToastPresenter(controller);

    const handle = presenter.open(request);
    await handle.present();

    // The close text has to become a button with the role "close" and must not be passed on under
    // its own name; without it the list is empty, not absent.
    expect(create).toHaveBeenCalledWith({ ...undo, buttons });
    expect(overlay.present).toHaveBeenCalledTimes(1);
    await expect(handle.onDidDismiss()).resolves.toEqual({ role: 'timeout' });
  });
});

describe('IonicModalPresenter', () => {
  it('opens the component with its parameters as inputs and the presentation options', async () => {
    const overlay = created();
    const { create, controller } = controllerOf<ModalController>(overlay);
    const presenter = new IonicModalPresenter(controller);

    const handle = presenter.open(
      PromptComponent,
      { options: { message: 'Link?' } },
      { showBackdrop: false, backdropDismiss: true },
    );
    // Nothing was presented, so the handle has no presentation to wait for and goes straight to
    // the element.
    await handle.dismiss(undefined, 'close');

    expect(create).toHaveBeenCalledWith({
      component: PromptComponent,
      componentProps: { options: { message: 'Link?' } },
      showBackdrop: false,
      backdropDismiss: true,
    });
    expect(overlay.dismiss).toHaveBeenCalledWith(undefined, 'close');
  });
});

describe('IonicPopoverPresenter', () => {
  it('opens the component with its parameters as inputs, anchored at the tap', async () => {
    const overlay = created();
    const { create, controller } = controllerOf<PopoverController>(overlay);
    const presenter = new IonicPopoverPresenter(controller);
    // The same event object has to reach Ionic as `event`.
    const tap = new Event('click');

    const handle = presenter.open(PromptComponent, { disable: true }, tap);
    await handle.present();

    expect(create).toHaveBeenCalledWith({
      component: PromptComponent,
      componentProps: { disable: true },
      event: tap,
    });
    expect(overlay.present).toHaveBeenCalledTimes(1);
  });
});

describe('IonicAlertPresenter', () => {
  it('asks for an alert of text fields whose button hands on the typed values', async () => {
    const overlay = created();
    const { create, controller } = controllerOf<AlertController>(overlay);
    const presenter = new IonicAlertPresenter(controller);
    const pressed = vi.fn();

    const handle = presenter.open({
      title: 'New shortcut',
      message: 'Insert your new shortcut',
      inputs: [{ name: 'shortcut', placeholder: 'shortcut...' }],
      buttons: [{ text: 'Add', handler: pressed }],
    });
    await handle.present();

    const options = create.mock.calls[0][0];
    // A partial match, because the button also carries the presenter's wrapping function, which is
    // not the `pressed` spy itself. The field gave no type, so "text" is filled in.
    expect(options).toMatchObject({
      header: 'New shortcut',
      message: 'Insert your new shortcut',
      inputs: [{ name: 'shortcut', placeholder: 'shortcut...', type: 'text' }],
      buttons: [{ text: 'Add' }],
    });
    const [button] = options?.buttons ?? [];
    // Ionic also accepts plain strings as buttons; this check narrows the type so that `handler`
    // can be called below.
    if (typeof button === 'string') throw new Error('a button without handler');
    button.handler?.({ shortcut: 'milk' });
    expect(pressed).toHaveBeenCalledWith({ shortcut: 'milk' });
    expect(overlay.present).toHaveBeenCalledTimes(1);
  });

  it('masks a password field, keeps the alert open when a handler says so, and can hold the backdrop', async () => {
    const overlay = created();
    const { create, controller } = controllerOf<AlertController>(overlay);
    const presenter = new IonicAlertPresenter(controller);

    presenter.open({
      inputs: [
        { name: 'username', placeholder: 'Username', type: 'email' },
        { name: 'password', placeholder: 'Password', type: 'password' },
      ],
      buttons: [{ text: 'Sign in', handler: ({ password }) => password !== '' }],
      backdropDismiss: false,
    });
    await settle();

    const options = create.mock.calls[0][0];
    expect(options).toMatchObject({
      header: undefined,
      backdropDismiss: false,
      inputs: [
        { name: 'username', type: 'email' },
        { name: 'password', type: 'password' },
      ],
    });
    const [button] = options?.buttons ?? [];
    if (typeof button === 'string') throw new Error('a button without handler');
    // The wrapper has to return the handler's own result: an empty password gives false, which
    // keeps the alert open, and "pw" gives true.
    expect(button.handler?.({ username: 'ana@example.com', password: '' })).toBe(false);
    expect(button.handler?.({ username: 'ana@example.com', password: 'pw' })).toBe(true);
  });
});

describe('IonicLoadingPresenter', () => {
  function loadings() {
    // Holds the resolver of the latest `onDidDismiss` promise, and does nothing until that is
    // called.
    let closed: (dismissal: { role: string }) => void = () => undefined;
    const overlay = {
      ...created(),
      dismiss: vi.fn(() => {
        // Dismissing also settles `onDidDismiss`, as a real overlay would, so the presenter's own
        // clean-up of its subscription runs too.
        closed({ role: 'dismiss' });
        return Promise.resolve(true);
      }),
      onDidDismiss: () => new Promise<{ role: string }>((resolve) => (closed = resolve)),
    };
    const { create, controller } = controllerOf<LoadingController>(overlay);
    // A subject lets the test announce page changes by hand.
    const pageChanges = new Subject<boolean>();
    const presenter = new IonicLoadingPresenter(controller, pageChanges);
    return { overlay, create, pageChanges, presenter };
  }

  it('asks for the bubbles spinner over a backdrop that takes every tap', async () => {
    const { create, presenter } = loadings();

    await presenter.open().present();

    expect(create).toHaveBeenCalledWith({
      spinner: 'bubbles',
      backdropDismiss: false,
      showBackdrop: true,
    });
  });

  it.each([
    ['closes at the next change of page', {}, 1],
    ['stays when it is kept', { keepOnPageChange: true }, 0],
  ])('%s', async (_name, options, dismissals) => {
    const { overlay, pageChanges, presenter } = loadings();

    await presenter.open(options).present();
    pageChanges.next(true);
    // The second change must have no effect: the presenter unsubscribes at the first, so the count
    // stays at 1.
    pageChanges.next(true);
    // The dismissal passes through several promises, so it has not reached the overlay yet when
    // `next` returns.
    await settle();

    expect(overlay.dismiss).toHaveBeenCalledTimes(dismissals);
  });
});
