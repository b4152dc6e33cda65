/** One STOMP frame: command, headers (first occurrence wins) and body bytes. */
export interface StompFrame {
  command: string;
  headers: Record<string, string>;
  body: Buffer;
}

const NUL = 0;
const LF = 0x0a;
const CR = 0x0d;

/** CONNECT and CONNECTED carry their headers unescaped, for STOMP 1.0 clients. */
const RAW_HEADER_COMMANDS = new Set(['CONNECT', 'CONNECTED', 'STOMP']);

/**
 * Backslashes go first; otherwise those added by the later replacements would be doubled. The text
 * a:b becomes a\cb.
 */
function escapeHeader(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/\r/g, '\\r')
    .replace(/\n/g, '\\n')
    .replace(/:/g, '\\c');
}

function unescapeHeader(text: string): string {
  // A single pass reads each escape once, so two backslashes followed by n give a backslash and an
  // n, not a line feed.
  return text.replace(/\\(.)/g, (whole, code: string) => {
    switch (code) {
      case 'n':
        return '\n';
      case 'r':
        return '\r';
      case 'c':
        return ':';
      case '\\':
        return '\\';
      default:
        throw new Error(`Undefined header escape ${whole}`);
    }
  });
}

/** The frame's bytes; content-length is set from the body. */
export function encodeFrame(command: string, headers: Record<string, string>, body = ''): Buffer {
  const bodyBytes = Buffer.from(body, 'utf8');
  const raw = RAW_HEADER_COMMANDS.has(command);
  const lines = [command];
  // The computed content-length comes after the spread and so replaces one given by the caller. It
  // counts UTF-8 bytes, not characters: "é" counts as 2.
  for (const [name, value] of Object.entries({
    ...headers,
    'content-length': String(bodyBytes.length),
  })) {
    lines.push(raw ? `${name}:${value}` : `${escapeHeader(name)}:${escapeHeader(value)}`);
  }
  return Buffer.concat([
    Buffer.from(lines.join('\n') + '\n\n', 'utf8'),
    bodyBytes,
    Buffer.from([NUL]),
  ]);
}

/** Cuts a byte stream into frames; heart-beat line ends between frames are skipped. */
export class FrameDecoder {
  /**
   * Bytes received but not yet returned as a frame; they carry over from one push to the next.
   */
  private pending: Buffer = Buffer.alloc(0);

  /**
   * A chunk may complete several frames or none. The loop runs until next finds no whole frame,
   * and what is left then waits for the following chunk.
   */
  push(chunk: Buffer): StompFrame[] {
    this.pending = this.pending.length === 0 ? chunk : Buffer.concat([this.pending, chunk]);
    const frames: StompFrame[] = [];
    for (;;) {
      let start = 0;
      while (
        start < this.pending.length &&
        (this.pending[start] === LF || this.pending[start] === CR)
      ) {
        start++;
      }
      this.pending = this.pending.subarray(start);
      const frame = this.next();
      if (!frame) return frames;
      frames.push(frame);
    }
  }

  /**
   * Takes nothing from pending until the whole frame has arrived; an incomplete frame is parsed
   * again from its command on the next push.
   */
  private next(): StompFrame | undefined {
    const headEnd = this.findHeadEnd();
    if (headEnd === undefined) return undefined;
    const head = this.pending.subarray(0, headEnd.at).toString('utf8');
    const [command, ...lines] = head.split(/\r?\n/);
    const headers: Record<string, string> = {};
    const raw = RAW_HEADER_COMMANDS.has(command);
    for (const line of lines) {
      // Only the first colon separates, so an unescaped CONNECT value may itself hold colons:
      // login:a:b gives a:b.
      const colon = line.indexOf(':');
      if (colon < 0) throw new Error(`Malformed header line "${line}"`);
      const name = raw ? line.slice(0, colon) : unescapeHeader(line.slice(0, colon));
      const value = raw ? line.slice(colon + 1) : unescapeHeader(line.slice(colon + 1));
      if (!(name in headers)) headers[name] = value;
    }
    const bodyStart = headEnd.at + headEnd.length;
    let bodyEnd: number;
    if (headers['content-length'] !== undefined) {
      const length = Number(headers['content-length']);
      if (!Number.isInteger(length) || length < 0) throw new Error('Malformed content-length');
      bodyEnd = bodyStart + length;
      // The closing NUL must be there too, hence <= and not <. With a body starting at 10 and a
      // length of 4 the NUL sits at index 14, so 15 bytes are needed.
      if (this.pending.length <= bodyEnd) return undefined;
      if (this.pending[bodyEnd] !== NUL)
        throw new Error('Frame body longer than its content-length');
    } else {
      // Without a content-length the first NUL ends the body, so such a body cannot contain one.
      bodyEnd = this.pending.indexOf(NUL, bodyStart);
      if (bodyEnd < 0) return undefined;
    }
    // Copied, so the body neither shares memory with the received chunk nor keeps it alive.
    const body = Buffer.from(this.pending.subarray(bodyStart, bodyEnd));
    this.pending = this.pending.subarray(bodyEnd + 1);
    return { command, headers, body };
  }

  /** Where the blank line after the headers begins, and how long it is. */
  private findHeadEnd(): { at: number; length: number } | undefined {
    const lf = this.pending.indexOf('\n\n');
    const crlf = this.pending.indexOf('\r\n\r\n');
    if (lf < 0 && crlf < 0) return undefined;
    // The earlier blank line ends the headers; one of the other kind further on belongs to the
    // body or to a later frame.
    if (crlf >= 0 && (lf < 0 || crlf < lf)) return { at: crlf, length: 4 };
    return { at: lf, length: 2 };
  }
}
