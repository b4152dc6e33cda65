/** String.fromCharCode in slices, as a long text would overflow the argument list. */
export function fromCodeUnits(units: readonly number[]): string {
  let text = '';
  for (let start = 0; start < units.length; start += 8192) {
    text += String.fromCharCode(...units.slice(start, start + 8192));
  }
  return text;
}
