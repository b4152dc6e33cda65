/*
 * Pins down which addresses may end up as an image source. Badges must belong to the fixed set of
 * shipped pictures, while product pictures pass by their form: http(s), or a single file name
 * under assets/img.
 */
import { describe, expect, it } from 'vitest';
import { Discount, DiscountType, DiscountValueType } from '../models/discount';
import { badgePicture, NO_PRODUCT_PICTURE, productPicture } from './product-pictures';

function discountNamed(valueType: string, value: number, image: string): Discount {
  return new Discount('', '', DiscountType.PERCENTAGE, valueType, value, image);
}

describe('badgePicture', () => {
  // A card value loses its fraction before the lookup, so 75.9 finds the badge of 75, while 12 has
  // no shipped badge and gives undefined.
  it.each([
    [DiscountValueType.PRICE, 10, 'superPriceIcon', 'assets/img/superPriceIcon.png'],
    [DiscountValueType.CARD, 10, 'LoyaltyStandardIcon', 'assets/img/LoyaltyStandardIcon_10.png'],
    [DiscountValueType.CARD, 75.9, 'LoyaltyStandardIcon', 'assets/img/LoyaltyStandardIcon_75.png'],
    [DiscountValueType.CARD, 12, 'LoyaltyStandardIcon', undefined],
    [DiscountValueType.PRICE, 10, '../../evil', undefined],
    [DiscountValueType.PRICE, 10, 'x" onerror="alert(1)', undefined],
    [DiscountValueType.NONE, 0, '', undefined],
  ])('%s %s named %j shows %s', (valueType, value, image, picture) => {
    expect(badgePicture(discountNamed(valueType, value, image))).toBe(picture);
  });
});

describe('productPicture', () => {
  // Addresses without a scheme make `new URL` throw, as with leite.png, whereas javascript: and
  // data: parse and are turned down by their protocol. An accepted address comes back unchanged,
  // its space included.
  it.each([
    ['https://img.example.test/leite.jpg', 'https://img.example.test/leite.jpg'],
    ['http://img.example.test/a b.png', 'http://img.example.test/a b.png'],
    ['assets/img/no_product.png', 'assets/img/no_product.png'],
    ['javascript:alert(1)', NO_PRODUCT_PICTURE],
    ['data:image/svg+xml;base64,PHN2Zy8+', NO_PRODUCT_PICTURE],
    ['assets/img/../../secret.png', NO_PRODUCT_PICTURE],
    ['leite.png', NO_PRODUCT_PICTURE],
    ['', NO_PRODUCT_PICTURE],
    [undefined, NO_PRODUCT_PICTURE],
  ])('%j shows %s', (address, picture) => {
    expect(productPicture(address)).toBe(picture);
  });
});
