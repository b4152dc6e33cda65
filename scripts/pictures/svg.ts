// The pieces every drawing of the app's pictures is written with.

export const FONT = 'font-family="DejaVu Sans, Arial, sans-serif"';
export const BOLD = `${FONT} font-weight="bold"`;

export function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

export function fileOf(address: string): string {
  return address.replace(/^assets\/img\//, '');
}
