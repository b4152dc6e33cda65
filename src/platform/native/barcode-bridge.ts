import { errorForwarder, eventDispatcher, EventRoute } from './event-dispatcher';
import { NativeBridge, NativeEvent } from './native-bridge';

/** What a barcode plugin sends while it scans. */
export interface BarcodeEvent extends NativeEvent {
  /** "result": the codes of one reading. */
  results?: string[];
}

type BarcodeHandler = ((event: BarcodeEvent) => void) | undefined;

const ROUTES: readonly EventRoute<BarcodeBridge>[] = [
  ['result', 'onresult'],
  ['stop', 'onstop'],
  ['start', 'onstart'],
];

/** The calls the two barcode plugins share; each names its service and its start arguments. */
export abstract class BarcodeBridge {
  onresult: BarcodeHandler = undefined;
  onstop: BarcodeHandler = undefined;
  onstart: BarcodeHandler = undefined;
  onerror: ((error: unknown) => void) | undefined = undefined;

  protected constructor(
    private readonly native: NativeBridge,
    private readonly service: string,
  ) {}

  protected abstract startArguments(): unknown[];

  start(): void {
    this.native.exec(
      eventDispatcher<BarcodeBridge>(this, ROUTES),
      errorForwarder(this),
      this.service,
      'start',
      this.startArguments(),
    );
  }

  // The plugins report nothing back for stop and show.
  stop(): void {
    this.native.exec(undefined, undefined, this.service, 'stop', []);
  }

  show(message: string): void {
    this.native.exec(undefined, undefined, this.service, 'show', [message]);
  }
}
