import { ManateeResult, ManateeScanner } from '../../platform/native/manatee-scanner';
import { BarcodeReaderBase } from './barcode-reader-base';

/** The iOS scanner: one code per scan, and no display of its own. */
export class ManateeBarcodeReader extends BarcodeReaderBase {
  /** "on" while the camera is open. */
  status: 'on' | 'off' = 'off';
  private onScanned!: (result: ManateeResult) => void;

  constructor(private readonly scanner: ManateeScanner) {
    super();
    this.init();
  }

  protected init(): void {
    this.onScanned = (result) => {
      this.results.next([result.code]);
      this.scanner.closeScanner();
      this.status = 'off';
    };
  }

  start(): void {
    this.scanner.startScanning(false, this.onScanned);
    this.status = 'on';
  }

  show(): boolean {
    return false;
  }
}
