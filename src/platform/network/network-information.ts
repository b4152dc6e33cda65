import type { Observable } from 'rxjs';

/** The kinds of connection the phone reports. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** The phone's network information: its connection type, and reports of changes. */
export interface NetworkInformation {
  /** The connection type last known; "unknown" until the first reading. */
  connectionType(): ConnectionType;
  /** A report of a connection; never for the state found at start. */
  readonly onConnect: Observable<void>;
  /** A report of a lost connection; never for the state found at start. */
  readonly onDisconnect: Observable<void>;
}
