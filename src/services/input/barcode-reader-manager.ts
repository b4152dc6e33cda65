/*
 * Makes the barcode reader named by a config, keeps it as the current one and passes its readings
 * and stops on through one lasting stream. Subscribers hold on to that stream rather than to a
 * reader, so a later config can swap the reader without their subscribing again. A start or a text
 * to show goes to the current reader, so a config with a known type has to come before a start has
 * any effect.
 */
import { Observable, Subscription } from 'rxjs';
import { errorToJson } from '../../platform/log-text';
import { NativeManateeScanner } from '../../platform/native/manatee-scanner';
import { NativeBridge } from '../../platform/native/native-bridge';
import { PlatformDetection } from '../../platform/ui/platform-detection';
import { GuardedSubject } from '../guarded-subject';
import { ToastService } from '../toast-service';
import { BarcodeReaderBase } from './barcode-reader-base';
import { BarcodeReaderConfig, BarcodeReaderType } from './barcode-reader-type';
import { BarcodeState, BarcodeStateEvent } from './barcode-state';
import { HoneywellBarcodeReader } from './honeywell-barcode-reader';
import { ManateeBarcodeReader } from './manatee-barcode-reader';
import { MobileVisionBarcodeReader } from './mobile-vision-barcode-reader';

/** What the manager needs of the toast service. */
export type SimpleToasts = Pick<ToastService, 'showSimple'>;

/** Holds the barcode reader the server chose for this device and relays what it reads. */
export class BarcodeReaderManager {
  /** True once a reader has been made; it stays true. */
  isAvailable = false;
  readerImpl: BarcodeReaderBase | undefined;

  /**
   * An error thrown by a subscriber ends up in this callback and is logged as text.
   */
  private readonly states = new GuardedSubject<BarcodeStateEvent>((error) =>
    console.error('Barcode state subscriber failed: ' + errorToJson(error)),
  );
  readonly onBarcodeState: Observable<BarcodeStateEvent> = this.states;
  /** The relays from the current reader. */
  private readerLinks: Subscription | undefined;

  constructor(
    private readonly toasts: SimpleToasts,
    private readonly platform: PlatformDetection,
    private readonly native: NativeBridge,
  ) {}

  /**
   * A type of NONE, like an unknown type, returns early and leaves an earlier reader in place with
   * its relays.
   */
  setInstance(config: BarcodeReaderConfig): void {
    if (config.type === BarcodeReaderType.NONE) {
      console.log('No barcode set at this time');
      return;
    }
    const reader = this.readerOf(config.type);
    if (!reader) return;
    // Cuts the relays of the previous reader first; otherwise both readers would feed the same
    // stream and a code could be reported twice.
    this.readerLinks?.unsubscribe();
    this.readerImpl = reader;
    this.isAvailable = true;
    const links = new Subscription();
    links.add(
      reader.onResult.subscribe((results) =>
        this.states.next({ state: BarcodeState.FINISHED, results }),
      ),
    );
    links.add(reader.onStop.subscribe(() => this.states.next({ state: BarcodeState.STOPPED })));
    this.readerLinks = links;
  }

  start(): void {
    if (!this.readerImpl) {
      console.warn('No barcode reader configured');
      return;
    }
    this.readerImpl.start();
  }

  /** On the reader's display where it has one; on iOS, and for a reader without one, a toast. */
  show(text: string): void {
    // With no reader the text counts as not shown, so it still reaches the shopper as a toast.
    const shown = this.readerImpl?.show(text) ?? false;
    if (!shown || this.platform.is('ios')) this.toasts.showSimple(text, true);
  }

  private readerOf(type: string): BarcodeReaderBase | undefined {
    switch (type) {
      case BarcodeReaderType.HONEYWELL:
        return new HoneywellBarcodeReader(this.native);
      case BarcodeReaderType.MANATEE:
        return new ManateeBarcodeReader(new NativeManateeScanner(this.native));
      case BarcodeReaderType.MOBILE_VISION:
        return new MobileVisionBarcodeReader(this.native);
      default:
        return undefined;
    }
  }
}
