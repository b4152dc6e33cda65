import { onTestFinished } from 'vitest';

export type ConsoleLevel = 'log' | 'debug' | 'info' | 'warn' | 'error';

const LEVELS: readonly ConsoleLevel[] = ['log', 'debug', 'info', 'warn', 'error'];

interface Line {
  level: ConsoleLevel;
  text: string;
  /** When it was written, by the clock a test runs on. */
  at: number;
}

/** What reached the console while the capture was open, one line a call. */
export class ConsoleCapture {
  constructor(private readonly written: readonly Line[]) {}

  /** The lines of the levels named (of every level when none is), in the order written. */
  lines(...levels: ConsoleLevel[]): string[] {
    return this.written
      .filter((line) => levels.length === 0 || levels.includes(line.level))
      .map((line) => line.text);
  }

  /** When each line of exactly this text was written, in milliseconds since the epoch. */
  timesOf(text: string): number[] {
    return this.written.filter((line) => line.text === text).map((line) => line.at);
  }
}

// Every open capture sees every line, so a test may open one beside its set-up's.
const open = new Set<Line[]>();
const originals = new Map<ConsoleLevel, Console[ConsoleLevel]>();

/** Silences the console until the test ends and keeps what it was given, a line a call. */
export function captureConsole(): ConsoleCapture {
  const written: Line[] = [];
  if (open.size === 0) silence();
  open.add(written);
  onTestFinished(() => {
    open.delete(written);
    if (open.size === 0) restore();
  });
  return new ConsoleCapture(written);
}

function silence(): void {
  for (const level of LEVELS) {
    originals.set(level, console[level]);
    console[level] = (...parts: unknown[]) => {
      const line = { level, text: parts.map(textOf).join(' '), at: Date.now() };
      for (const lines of open) lines.push(line);
    };
  }
}

function restore(): void {
  for (const [level, original] of originals) console[level] = original;
  originals.clear();
}

/** A text as it is, an error as its name and message, anything else as JSON where it has one. */
function textOf(part: unknown): string {
  if (typeof part === 'string' || part instanceof Error) return String(part);
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}
