/*
 * Hands the Honeywell plugin to the shared bridged reader, which wires up its results, stops and
 * display.
 */
import { HWBarcodeReader } from '../../platform/native/hw-barcode-reader';
import { NativeBridge } from '../../platform/native/native-bridge';
import { BridgedBarcodeReader } from './bridged-barcode-reader';

/** The Honeywell hand-held reader. */
export class HoneywellBarcodeReader extends BridgedBarcodeReader {
  constructor(native: NativeBridge) {
    super(new HWBarcodeReader(native));
  }
}
