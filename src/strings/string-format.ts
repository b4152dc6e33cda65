/** Values a placeholder can take. */
export type FormatValue = string | number;

/** "{0}", "{1}", "{12}"; a position with leading zeros is not a placeholder. */
const PLACEHOLDER = /\{(0|[1-9]\d*)\}/g;

/** Fills the numbered placeholders of an interface text. */
export class StringFormat {
  /** A placeholder without a value stays as it is; inserted values are never searched again. */
  static format(template: string, ...values: readonly FormatValue[]): string {
    return template.replace(PLACEHOLDER, (placeholder, position: string) =>
      String(values[Number(position)] ?? placeholder),
    );
  }
}
