import type { AlertController } from '@ionic/angular/alert-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { describe, expect, it, vi } from 'vitest';
import { IonicAlertPresenter } from './ionic-alert-presenter';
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
    const create = vi.fn(() => Promise.resolve(overlay));
    const presenter = new IonicToastPresenter({ create } as unknown as Pick<
      ToastController,
      'create'
    >);

    const handle = presenter.open(request);
    await handle.present();

    expect(create).toHaveBeenCalledWith({ ...undo, buttons });
    expect(overlay.present).toHaveBeenCalledTimes(1);
    await expect(handle.onDidDismiss()).resolves.toEqual({ role: 'timeout' });
  });
});

describe('IonicModalPresenter', () => {
  it('opens the component with its parameters as inputs and the presentation options', async () => {
    const overlay = created();
    const create = vi.fn(() => Promise.resolve(overlay));
    const presenter = new IonicModalPresenter({ create } as unknown as Pick<
      ModalController,
      'create'
    >);

    const handle = presenter.open(
      PromptComponent,
      { options: { message: 'Link?' } },
      { showBackdrop: false, backdropDismiss: true },
    );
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
    const create = vi.fn(() => Promise.resolve(overlay));
    const presenter = new IonicPopoverPresenter({ create } as unknown as Pick<
      PopoverController,
      'create'
    >);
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
    const create = vi.fn((_options: Parameters<AlertController['create']>[0]) =>
      Promise.resolve(overlay),
    );
    const presenter = new IonicAlertPresenter({ create } as unknown as Pick<
      AlertController,
      'create'
    >);
    const pressed = vi.fn();

    const handle = presenter.open({
      title: 'New shortcut',
      message: 'Insert your new shortcut',
      inputs: [{ name: 'shortcut', placeholder: 'shortcut...' }],
      buttons: [{ text: 'Add', handler: pressed }],
    });
    await handle.present();

    const options = create.mock.calls[0][0];
    expect(options).toMatchObject({
      header: 'New shortcut',
      message: 'Insert your new shortcut',
      inputs: [{ name: 'shortcut', placeholder: 'shortcut...', type: 'text' }],
      buttons: [{ text: 'Add' }],
    });
    const [button] = options?.buttons ?? [];
    if (typeof button === 'string') throw new Error('a button without handler');
    button.handler?.({ shortcut: 'milk' });
    expect(pressed).toHaveBeenCalledWith({ shortcut: 'milk' });
    expect(overlay.present).toHaveBeenCalledTimes(1);
  });
});
