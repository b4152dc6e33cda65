/** What a line of the stand-in's log tells: one request served, or something that went wrong. */
export type LogKind = 'request' | 'failure';

/** `--verbose` among the arguments, or VERBOSE set to a true value. */
export function verboseWanted(
  args: readonly string[],
  env: Record<string, string | undefined>,
): boolean {
  return (
    args.includes('--verbose') ||
    ['1', 'true', 'yes'].includes((env['VERBOSE'] ?? '').toLowerCase())
  );
}

/**
 * The stand-in's terminal output: failures always, each request only when verbose, so the start
 * banner stays in sight; the counts end in one summary line.
 */
export class StandInOutput {
  private requests = 0;
  private failures = 0;

  constructor(
    private readonly write: (line: string) => void,
    /** Also write a line per request; default false. */
    private readonly verbose = false,
  ) {}

  line(text: string, kind: LogKind): void {
    if (kind === 'request') this.requests++;
    else this.failures++;
    if (kind === 'failure' || this.verbose) this.write(text);
  }

  summary(): string {
    return `Dev server answered ${this.requests} requests; ${this.failures} failures`;
  }
}
