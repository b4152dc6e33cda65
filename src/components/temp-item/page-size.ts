/** Rows drawn per page when the stored page size is unusable. */
export const DEFAULT_PAGE_SIZE = 20;

/** The stored "prefs-items-per-page" as a whole number of at least 1, else the default. */
export function readPageSize(value: unknown): number {
  const count =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(count) && count >= 1 ? count : DEFAULT_PAGE_SIZE;
}
