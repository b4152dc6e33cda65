import type { Client } from '@stomp/stompjs';

/** One STOMP connection over one socket. */
export class StompSession {
  private receipts = 0;

  constructor(private readonly client: Client) {}

  /** Whether the broker's CONNECTED came and the socket has not closed since. */
  isConnected(): boolean {
    return this.client.connected;
  }

  /** Hands the body of every frame of the destination to the handler. */
  subscribe(destination: string, handler: (body: string) => void): void {
    this.client.subscribe(destination, (frame) => handler(frame.body));
  }

  /**
   * One SEND frame; false when the session could not take it. With confirmed, the frame asks
   * for a receipt, and confirmed runs once the broker has taken it; never when the session ends first.
   */
  send(
    destination: string,
    headers: Record<string, string>,
    body: string,
    confirmed?: () => void,
  ): boolean {
    if (!this.client.connected) return false;
    if (confirmed) {
      const receipt = `send-${++this.receipts}`;
      this.client.watchForReceipt(receipt, () => confirmed());
      headers = { ...headers, receipt };
    }
    this.client.publish({ destination, headers, body });
    return true;
  }

  /** Ends the session politely, then drops the socket if the broker does not answer in time. */
  close(timeout: number): Promise<void> {
    const forced = setTimeout(() => void this.client.deactivate({ force: true }), timeout);
    return this.client.deactivate().finally(() => clearTimeout(forced));
  }

  /** Drops the socket without the shutdown sequence. */
  discard(): void {
    void this.client.deactivate({ force: true });
  }
}
