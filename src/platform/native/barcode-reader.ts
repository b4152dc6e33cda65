import { BarcodeBridge } from './barcode-bridge';
import { NativeBridge } from './native-bridge';

/** The Android camera reader's plugin. */
export class BarcodeReader extends BarcodeBridge {
  constructor(
    native: NativeBridge,
    /** Sound when a code is found. */
    public playSound: boolean,
    /** A code read again within the time frame is ignored. */
    public limitBarcodeReadings: boolean,
    /** Milliseconds a code that was read stays ignored; absent leaves it to the plugin. */
    public timeFrame: number | undefined,
  ) {
    super(native, 'BarcodeReader');
  }

  protected startArguments(): unknown[] {
    return [this.playSound, this.limitBarcodeReadings, this.timeFrame];
  }
}
