import { FieldKind, readField } from '../platform/json-record';

/** Longest text taken from a server record; real names and addresses are a few hundred characters. */
export const MAX_TEXT_LENGTH = 10_000;

/**
 * Reads the fields of one server record by type and within bounds. A field that is there but
 * unusable reads as absent, and what was wrong with it is noted for the caller's log line.
 */
export class RecordFields {
  private readonly problems = new Map<string, string>();

  /**
   * @param aliases the record's own name of a field read under another name, so the same reader
   *   serves a record of another shape and the notes still name what the record holds
   */
  constructor(
    private readonly record: Record<string, unknown>,
    private readonly aliases: Readonly<Record<string, string>> = {},
  ) {}

  text(name: string): string | undefined {
    const text = this.read(name, 'text');
    if (text === undefined || text.length <= MAX_TEXT_LENGTH) return text;
    return this.unusable(name, 'is longer than ' + MAX_TEXT_LENGTH + ' characters');
  }

  /** A text, or a number where some servers send one in its place. */
  textOrNumber(name: string): string | number | undefined {
    return typeof this.valueOf(name) === 'number' ? this.number(name) : this.text(name);
  }

  /** A text with at least one character other than blanks. */
  filledText(name: string): string | undefined {
    const text = this.text(name);
    return text === undefined || text.trim() !== '' ? text : this.unusable(name, 'is empty');
  }

  number(name: string): number | undefined {
    return this.read(name, 'number');
  }

  /** A number, or a text that reads as one; the empty text is how the server leaves it out. */
  numeric(name: string): number | undefined {
    return this.valueOf(name) === '' ? undefined : this.read(name, 'numeric');
  }

  /** A whole number of at least 1, such as a quantity. */
  count(name: string): number | undefined {
    return this.positive(name, this.number(name));
  }

  /** A catalogue id: a whole number of at least 1, also as a text, as the server sends some. */
  id(name: string): number | undefined {
    return this.positive(name, this.numeric(name));
  }

  /** The fields of a record inside this one, with the aliases of its field names. */
  fieldsOf(name: string, aliases?: Readonly<Record<string, string>>): RecordFields | undefined {
    const inner = this.read(name, 'record');
    return inner && new RecordFields(inner, aliases);
  }

  /** Why the field gave nothing: its problem, or that it is missing. */
  why(name: string): string {
    return this.nameOf(name) + ' ' + (this.problems.get(name) ?? 'is missing');
  }

  /** The problems of the fields read so far, for a record kept with defaults. */
  noted(): string[] {
    return [...this.problems.keys()].map((name) => this.why(name));
  }

  private positive(name: string, value: number | undefined): number | undefined {
    if (value === undefined || (Number.isInteger(value) && value >= 1)) return value;
    return this.unusable(name, 'is not a whole number above 0');
  }

  private nameOf(name: string): string {
    return Object.hasOwn(this.aliases, name) ? this.aliases[name] : name;
  }

  private valueOf(name: string): unknown {
    const own = this.nameOf(name);
    return Object.hasOwn(this.record, own) ? this.record[own] : undefined;
  }

  private read<K extends FieldKind>(name: string, kind: K) {
    const own = this.nameOf(name);
    const value = readField(this.record, own, kind);
    if (value === undefined && this.valueOf(name) != null) {
      return this.unusable(name, kind === 'numeric' ? 'is not a number' : 'is not a ' + kind);
    }
    return value;
  }

  private unusable(name: string, problem: string): undefined {
    this.problems.set(name, problem);
    return undefined;
  }
}
