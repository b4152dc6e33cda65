/** How one child of `npm start` ended: its exit code or signal, or the error that kept it from starting. */
export interface ChildEnd {
  name: string;
  code: number | null;
  signal: string | null;
  error?: string;
}

/** What ends part of `npm start`: a child ending, or the user's interrupt. */
export type StartEnd = ChildEnd | { interrupted: string };

export interface StartOutcome {
  code: number;
  /** One line saying why the start failed; absent when it ended cleanly. */
  reason?: string;
}

/**
 * What `npm start` exits with, from the ends in the order they came. Only the first counts: the
 * children stopped after it end by our own signal, and their ends say nothing about the start.
 */
export function startOutcome(ends: readonly StartEnd[]): StartOutcome {
  const first = ends[0];
  if (first === undefined || 'interrupted' in first) return { code: 0 };
  if (first.error !== undefined) {
    return { code: 1, reason: `${first.name} could not be started: ${first.error}` };
  }
  if (first.code === 0) return { code: 0 };
  if (first.code !== null) {
    return { code: first.code, reason: `${first.name} exited with code ${first.code}` };
  }
  return { code: 1, reason: `${first.name} was ended by ${first.signal ?? 'an unknown cause'}` };
}
