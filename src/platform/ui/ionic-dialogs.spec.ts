/*
 * Runs `IonicDialogs` against a fake alert controller and a fake modal presenter, both made by
 * `setUp`. Each test calls one method, then checks the options that reached the fake and that the
 * overlay was presented once.
 */
import type { AlertController } from '@ionic/angular/alert-controller';
import { describe, expect, it, vi } from 'vitest';
import { IonicDialogs } from './ionic-dialogs';
import type { ModalPresenter } from './modal-presenter';

class MessageView {}

function setUp() {
  const alert = { present: vi.fn(() => Promise.resolve()) };
  const create = vi.fn(() => Promise.resolve(alert));
  const modal = { present: vi.fn(() => Promise.resolve()) };
  // The presenter returns its handle directly, while the alert's `create` returns a promise.
  // Spreading `modal` shares its `present` spy, so a test can count the presentations.
  const open = vi.fn<ModalPresenter['open']>(() => ({
    ...modal,
    dismiss: () => Promise.resolve(true),
    onDidDismiss: () => Promise.resolve({}),
  }));
  const dialogs = new IonicDialogs(
    { create } as unknown as Pick<AlertController, 'create'>,
    { open },
    MessageView,
    'message-card',
  );
  return { dialogs, create, alert, open, modal };
}

describe('IonicDialogs', () => {
  it('shows an alert with the text as its message and one button, settling once shown', async () => {
    const { dialogs, create, alert } = setUp();
    await dialogs.alert('<b>Closed</b> today', 'OK');
    // The tags must arrive unchanged: the text is neither stripped nor escaped on its way to
    // Ionic.
    expect(create).toHaveBeenCalledWith({ message: '<b>Closed</b> today', buttons: ['OK'] });
    expect(alert.present).toHaveBeenCalledTimes(1);
  });

  it('opens the message view as its card, with the text as its "message" parameter', async () => {
    const { dialogs, open, modal } = setUp();
    await dialogs.messageView('<p>Hello</p>');
    expect(open).toHaveBeenCalledWith(
      MessageView,
      { message: '<p>Hello</p>' },
      { showBackdrop: true, backdropDismiss: true, cssClass: 'message-card' },
    );
    // Opening alone shows nothing, so `present` is checked separately.
    expect(modal.present).toHaveBeenCalledTimes(1);
  });
});
