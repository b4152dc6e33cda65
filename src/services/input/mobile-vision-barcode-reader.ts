import { BarcodeReader } from '../../platform/native/barcode-reader';
import { NativeBridge } from '../../platform/native/native-bridge';
import { BridgedBarcodeReader } from './bridged-barcode-reader';

/** The Android camera reader: beeps on a code and ignores a code read again soon after. */
export class MobileVisionBarcodeReader extends BridgedBarcodeReader {
  constructor(native: NativeBridge) {
    super(new BarcodeReader(native, true, true, undefined));
  }
}
