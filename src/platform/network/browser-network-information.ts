import { Observable, Subject } from 'rxjs';
import type { ConnectionType, NetworkInformation } from './network-information';

/** What the information reads of the browser: its online flag. */
export interface OnlineFlag {
  readonly onLine: boolean;
}

/** The browser's network information: its online flag and its "online" and "offline" events. */
export class BrowserNetworkInformation implements NetworkInformation {
  private readonly connects = new Subject<void>();
  private readonly disconnects = new Subject<void>();
  readonly onConnect: Observable<void> = this.connects.asObservable();
  readonly onDisconnect: Observable<void> = this.disconnects.asObservable();

  constructor(
    events: Pick<EventTarget, 'addEventListener'>,
    private readonly flag: OnlineFlag,
  ) {
    events.addEventListener('online', () => this.connects.next());
    events.addEventListener('offline', () => this.disconnects.next());
  }

  /** The browser cannot tell wifi from cellular. */
  connectionType(): ConnectionType {
    return this.flag.onLine ? 'unknown' : 'none';
  }
}
