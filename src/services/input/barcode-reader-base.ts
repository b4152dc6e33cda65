import { Observable, Subject } from 'rxjs';

/** The one shape of the three native readers. */
export abstract class BarcodeReaderBase {
  protected readonly results = new Subject<string[]>();
  protected readonly stops = new Subject<void>();
  /** The codes of each reading. */
  readonly onResult: Observable<string[]> = this.results;
  /** The reader was stopped or cancelled. */
  readonly onStop: Observable<void> = this.stops;

  /** Connects the native reader; each wrapper calls it from its constructor. */
  protected abstract init(): void;

  abstract start(): void;

  /** Shows a short text on the reader; false when the reader has no display of its own. */
  abstract show(text: string): boolean;
}
