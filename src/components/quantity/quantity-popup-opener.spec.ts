import { describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import { lineOf, productOf } from '../../models/testing/product-fixtures';
import { ModalPresenter } from '../../platform/ui/modal-presenter';
import { OverlayDismissal } from '../../platform/ui/overlay-handle';
import { closableOverlay } from '../testing/closable-overlay';
import { QuantityResult } from './quantity-controller';
import { QuantityPopupOpener } from './quantity-popup-opener';

/**
 * Needs no content, since the tests only compare which component was handed to `open`.
 */
class QuantityPopup {}

/** A modal presenter whose one modal the test closes, as the popup or the framework would. */
function presenter(presented: Promise<void> = Promise.resolve()) {
  const { handle, close } = closableOverlay(presented);
  const open = vi.fn<ModalPresenter['open']>(() => handle);
  // A function, because there is no recorded call to read until `ask` has opened the modal.
  const params = () => open.mock.calls[0][1] as { result: QuantityResult };
  return { modals: { open }, close, params };
}

describe('QuantityPopupOpener', () => {
  const line = lineOf(productOf(), 'r1', 'leite', 2);

  it('opens the popup on a backdrop that closes it, with the line', () => {
    const { modals } = presenter();
    // Not awaited, as nothing closes the modal in this test.
    void new QuantityPopupOpener(modals, QuantityPopup).ask(line);
    expect(modals.open).toHaveBeenCalledWith(
      QuantityPopup,
      { product: line, result: {} },
      { showBackdrop: true, backdropDismiss: true },
    );
  });

  it.each<[string, OverlayDismissal, number | undefined]>([
    ['the value OK closed with', { data: 4 }, 4],
    ['what the popup left, after a backdrop tap', { role: 'backdrop', data: 4 }, 6],
    ['what the popup left, after a closing without value', {}, 6],
  ])('takes %s', async (_name, dismissal, quantity) => {
    const { modals, close, params } = presenter();
    const asked = new QuantityPopupOpener(modals, QuantityPopup).ask(line);
    // Plays the popup's part and has to come before `close`, so that the function is there when
    // the opener looks for it. The backdrop row carries data 4 and still gives 6, because that
    // role makes the data count for nothing.
    params().result.leaving = () => 6;
    close(dismissal);
    await expect(asked).resolves.toBe(quantity);
  });

  it('settles with nothing and logs when the popup cannot be shown', async () => {
    const output = captureConsole();
    // The failed showing alone settles the promise here; the test never calls `close`.
    const { modals } = presenter(Promise.reject(new Error('no root')));
    await expect(new QuantityPopupOpener(modals, QuantityPopup).ask(line)).resolves.toBe(undefined);
    expect(output.lines('error')).toEqual(['Error showing quantity modal: {"message":"no root"}']);
  });
});
