/**
 * The ring's width and height in px at a microphone level: the base size grown by `step` px per
 * unit of level. Quiet levels can be negative, so the size stops at 0; a level that is not a
 * number counts as silence.
 */
export function ringSize(defaultSize: number, level: number, step: number): number {
  const heard = Number.isFinite(level) ? level : 0;
  return Math.max(0, defaultSize + heard * step);
}
