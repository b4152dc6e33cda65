/*
 * Draws a product as an SVG string worked out from its category and name alone, so equal products
 * give equal pictures and no image has to be stored.
 */
import type { CatalogueProduct } from '../catalogue/catalogue-types';

const PALETTE = [
  '#e76f51',
  '#f4a261',
  '#e9c46a',
  '#2a9d8f',
  '#264653',
  '#8ab17d',
  '#6d597a',
  '#b56576',
];

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small square picture: a colour per category and the product's initials. */
export function productPicture(product: CatalogueProduct): string {
  // Character codes are summed and wrapped to the palette's length: "ab" gives 97 + 98 = 195, and
  // 195 % 8 = 3 picks '#2a9d8f'. An empty category gives 0.
  const hue = [...product.category].reduce((sum, c) => sum + c.charCodeAt(0), 0) % PALETTE.length;
  const initials = product.name
    .split(' ')
    .filter((word) => /^\p{L}/u.test(word))
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">',
    `<rect width="120" height="120" rx="16" fill="${PALETTE[hue]}"/>`,
    '<text x="60" y="74" font-family="sans-serif" font-size="44" text-anchor="middle" fill="#fff">',
    `${escapeXml(initials)}</text></svg>`,
  ].join('');
}
