import { type ConnectionStatus, Network, type NetworkPlugin } from '@capacitor/network';
import { Observable, Subject } from 'rxjs';
import { errorToJson } from '../log-text';
import type { ConnectionType, NetworkInformation } from './network-information';

/** What the information needs of Capacitor's Network plugin. */
export type NetworkStatusSource = Pick<NetworkPlugin, 'getStatus' | 'addListener'>;

/** The phone's network information through Capacitor's Network plugin. */
export class CapacitorNetworkInformation implements NetworkInformation {
  private type: ConnectionType = 'unknown';
  /** Set by the first change report, so a late first reading does not overwrite it. */
  private reported = false;
  private readonly connects = new Subject<void>();
  private readonly disconnects = new Subject<void>();
  readonly onConnect: Observable<void> = this.connects.asObservable();
  readonly onDisconnect: Observable<void> = this.disconnects.asObservable();

  constructor(plugin: NetworkStatusSource = Network) {
    plugin
      .addListener('networkStatusChange', (status) => this.report(status))
      .catch((error: unknown) =>
        console.error('Error watching the network: ' + errorToJson(error)),
      );
    plugin.getStatus().then(
      (status) => {
        if (!this.reported) this.type = status.connectionType;
      },
      (error: unknown) => console.error('Error reading the network: ' + errorToJson(error)),
    );
  }

  connectionType(): ConnectionType {
    return this.type;
  }

  private report(status: ConnectionStatus): void {
    this.reported = true;
    this.type = status.connected ? status.connectionType : 'none';
    (status.connected ? this.connects : this.disconnects).next();
  }
}
