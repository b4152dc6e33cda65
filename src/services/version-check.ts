import { readField } from '../platform/json-record';
import { answerRecord } from './http-answer';

/** The version check's answer, as the maker's site sends it. */
export interface VersionAnswer {
  /** The newest version, dotted, such as "1.03.13". */
  version: string;
  /** Whether an outdated app may no longer be used: the JSON text "true" or "false". */
  block: string | boolean;
}

/** A version answer as the app takes it; `block` is undefined when it does not read as JSON. */
export interface VersionVerdict {
  version: string;
  block: boolean | undefined;
}

const WHOLE_NUMBER = /^\d+$/;

/** The numbers of a dotted version, blanks around it and its parts ignored; else undefined. */
export function parseVersion(text: string): number[] | undefined {
  const parts = text.split('.').map((part) => part.trim());
  return parts.every((part) => WHOLE_NUMBER.test(part)) ? parts.map(Number) : undefined;
}

/**
 * Whether the installed version is at least as new as the newest one. Parts compare as numbers,
 * so "1.3.13" equals "1.03.13", and a missing part counts as 0. A newest version that is not one
 * (the empty text before any answer) gives false.
 */
export function isNewestVersion(installed: string, newest: string): boolean {
  const mine = parseVersion(installed);
  const theirs = parseVersion(newest);
  if (!mine || !theirs) return false;
  for (let i = 0; i < Math.max(mine.length, theirs.length); i++) {
    const difference = (theirs[i] ?? 0) - (mine[i] ?? 0);
    if (difference !== 0) return difference < 0;
  }
  return true;
}

function readBlock(block: boolean | string | undefined): boolean | undefined {
  if (typeof block !== 'string') return block;
  try {
    const value: unknown = JSON.parse(block);
    return typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Reads the body of a version answer; undefined unless it holds a readable version. */
export function readVersionAnswer(body: string): VersionVerdict | undefined {
  const answer = answerRecord(body);
  const version = readField(answer, 'version', 'text');
  if (version === undefined || !parseVersion(version)) return undefined;
  return {
    version: version.trim(),
    block: readBlock(readField(answer, 'block', 'boolean') ?? readField(answer, 'block', 'text')),
  };
}
