import { BarcodeBridge } from '../../platform/native/barcode-bridge';
import { BarcodeReaderBase } from './barcode-reader-base';

/** A reader behind one of the maker's barcode plugins, which has a display of its own. */
export abstract class BridgedBarcodeReader extends BarcodeReaderBase {
  protected constructor(private readonly bridge: BarcodeBridge) {
    super();
    this.init();
  }

  protected init(): void {
    this.bridge.onresult = (event) => this.results.next(event.results ?? []);
    this.bridge.onstop = () => this.stops.next();
  }

  start(): void {
    this.bridge.start();
  }

  show(text: string): boolean {
    this.bridge.show(text);
    return true;
  }
}
