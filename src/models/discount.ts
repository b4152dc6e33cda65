import { Clock, systemClock } from '../platform/clock';
import { parseDateText } from '../platform/date-text';
import { ProductInfo, readNumber } from './product-info';

/** The `type` of a discount. */
export enum DiscountType {
  NONE = '',
  ABSOLUTE = 'Value',
  PERCENTAGE = 'Percentage',
}

/** The `valueType` of a discount; the badge picture has the same base name. */
export enum DiscountValueType {
  NONE = '',
  /** A price reduction. */
  PRICE = 'superPriceIcon',
  /** A loyalty-card offer: shown as a badge, never applied to the price. */
  CARD = 'LoyaltyStandardIcon',
}

/** The six Promotion columns after product_id, in their order. */
export type DiscountColumns = [
  startDate: string,
  endDate: string,
  type: string,
  valueType: string,
  value: number | null,
  image: string,
];

type Text = string | null | undefined;

/** The discount of a catalogue product; never changed after construction, so products share it. */
export class Discount {
  readonly startDate: Date;
  readonly endDate: Date;
  readonly type: string;
  readonly valueType: string;
  readonly value: number | null;
  readonly image: string;
  imageUrl = '';

  /** Built without values it is the empty discount: dated 1 January 1970 and never valid. */
  constructor(
    startText?: Text,
    endText?: Text,
    type?: Text,
    valueType?: Text,
    value?: number | null,
    image?: Text,
  ) {
    this.startDate = readDate(startText);
    this.endDate = readDate(endText);
    this.type = type ?? DiscountType.NONE;
    this.valueType = valueType ?? DiscountValueType.NONE;
    this.value = value ?? null;
    this.image = image ?? '';
    this.generateImageURL();
  }

  /** "assets/img/<image>.png", card badges with the whole part of the value; "" without a picture. */
  generateImageURL(): void {
    if (this.image === '') {
      this.imageUrl = '';
    } else if (this.isCardDiscount()) {
      this.imageUrl = `assets/img/${this.image}_${parseInt(String(this.value), 10)}.png`;
    } else {
      this.imageUrl = `assets/img/${this.image}.png`;
    }
  }

  /** Strictly between its dates, to the millisecond; an unparsed date is never valid. */
  isValid(clock: Clock = systemClock): boolean {
    const now = clock.now();
    return now > this.startDate.getTime() && now < this.endDate.getTime();
  }

  isCardDiscount(): boolean {
    return this.valueType === DiscountValueType.CARD;
  }

  /**
   * Dates as ISO 8601 UTC texts. When the parser rejected either date both are written "" (read
   * back as 1970): an empty start alone would read back as a discount running since 1970.
   */
  toArray(): DiscountColumns {
    const datesKnown = !isNaN(this.startDate.getTime()) && !isNaN(this.endDate.getTime());
    return [
      datesKnown ? this.startDate.toISOString() : '',
      datesKnown ? this.endDate.toISOString() : '',
      this.type,
      this.valueType,
      this.value,
      this.image,
    ];
  }
}

/**
 * The discount of a server record, in the order of the Discount constructor and of the Promotion
 * columns; the record names both the value type and the badge picture with discount_image.
 */
export function discountFieldsOf(info: ProductInfo): ConstructorParameters<typeof Discount> {
  return [
    info.discount_start_date,
    info.discount_end_date,
    info.discount_type,
    info.discount_image,
    readNumber(info.discount_value),
    info.discount_image,
  ];
}

/** An absent, empty or "None" text keeps the default of 1 January 1970, local time. */
function readDate(text: Text): Date {
  if (text == null || text === '' || text.toLowerCase() === 'none') return new Date(1970, 0, 1);
  return parseDateText(text);
}
