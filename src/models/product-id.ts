/**
 * Whether two product ids name the same product. Server answers carry ids as numbers or as texts,
 * so "12" and 12 are the same; an absent or empty id matches nothing.
 */
export function sameProductId(a: unknown, b: unknown): boolean {
  const present = (id: unknown) =>
    (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  return present(a) && present(b) && String(a) === String(b);
}
