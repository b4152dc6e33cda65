/*
 * Binds the shared barcode calls to the "HWBarcodeReader" service, whose start takes no arguments.
 */
import { BarcodeBridge } from './barcode-bridge';
import { NativeBridge } from './native-bridge';

/** The Honeywell hand-held reader's plugin. */
export class HWBarcodeReader extends BarcodeBridge {
  constructor(native: NativeBridge) {
    super(native, 'HWBarcodeReader');
  }

  protected startArguments(): unknown[] {
    return [];
  }
}
