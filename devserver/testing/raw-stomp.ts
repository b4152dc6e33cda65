import { WebSocket } from 'ws';
import { encodeFrame, FrameDecoder, type StompFrame } from '../broker/stomp-frame';

/** A bare STOMP client over WebSocket, frame by frame, for protocol tests of the broker. */
export class RawStomp {
  readonly frames: StompFrame[] = [];
  /** Lone line ends the broker sent between frames. */
  heartBeats = 0;
  readonly closed: Promise<void>;
  private readonly decoder = new FrameDecoder();
  private wake: () => void = () => undefined;

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const text = data.toString();
      if (text === '\n') this.heartBeats++;
      this.frames.push(...this.decoder.push(Buffer.from(text)));
      this.wake();
    });
    this.closed = new Promise((resolve) => socket.on('close', () => resolve()));
  }

  static async open(url: string): Promise<RawStomp> {
    const socket = new WebSocket(url, ['v12.stomp']);
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    return new RawStomp(socket);
  }

  send(command: string, headers: Record<string, string> = {}, body = ''): void {
    this.socket.send(encodeFrame(command, headers, body).toString());
  }

  /** The next frame with this command, waiting for it if it has not come yet. */
  async next(command: string, timeoutMs = 2000): Promise<StompFrame> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const index = this.frames.findIndex((f) => f.command === command);
      if (index >= 0) return this.frames.splice(index, 1)[0];
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`No ${command} frame within ${timeoutMs} ms`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.wake = () => {
          clearTimeout(timer);
          resolve();
        };
      });
    }
  }

  close(): void {
    this.socket.close();
  }
}
