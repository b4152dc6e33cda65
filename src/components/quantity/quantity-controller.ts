import type { ProductLine } from '../../models/product-line';
import { BACKDROP_ROLE, OverlayDismissal } from '../../platform/ui/overlay-handle';

/** The number field's value: a number, or the text typed so far. */
export type TypedQuantity = number | string | null | undefined;

/** The largest quantity the popup takes. */
export const MAX_QUANTITY = 999;

/**
 * A whole quantity from 0 to `MAX_QUANTITY`, written in digits only, an empty field reading as 0;
 * undefined for anything else ("1e3", "2.5", "-1"), which the popup refuses rather than reads.
 */
export function readQuantity(value: unknown): number | undefined {
  if (value === '' || value === null) return 0;
  const digits = typeof value === 'string' ? value.trim() : value;
  const number =
    typeof digits === 'number' || (typeof digits === 'string' && /^\d+$/.test(digits))
      ? Number(digits)
      : NaN;
  return Number.isInteger(number) && number >= 0 && number <= MAX_QUANTITY ? number : undefined;
}

/** The least whole quantity a product may be bought in; undefined when it names none. */
export function minimumOf(minQuantity: unknown): number | undefined {
  return typeof minQuantity === 'number' && !Number.isNaN(minQuantity)
    ? Math.max(0, Math.ceil(minQuantity))
    : undefined;
}

/**
 * What OK does: close with the quantity, or stay open because it is below the minimum or the field
 * holds no quantity the popup takes (`refused` is the largest it takes).
 */
export type QuantityConfirmation =
  { close: number } | { belowMinimum: number } | { refused: number };

/** The popup's working quantity and the rules every way out of the popup keeps. */
export class QuantityController {
  quantity: TypedQuantity;
  readonly minimum?: number;

  constructor(private readonly line: Pick<ProductLine, 'quantity' | 'product'>) {
    this.quantity = line.quantity;
    this.minimum = minimumOf(line.product.minQuantity);
  }

  increaseQuantity(): void {
    this.quantity = Math.min(this.current() + 1, MAX_QUANTITY);
  }

  decreaseQuantity(): void {
    const quantity = this.current();
    if (quantity <= (this.minimum ?? 0)) return;
    if (this.minimum === undefined) console.debug('Minimum Quantity still not exists');
    this.quantity = quantity - 1;
  }

  /**
   * The popup stays open when the field holds no quantity it takes (the field goes back to the
   * line's quantity) or one below the minimum (the field takes the minimum).
   */
  confirm(): QuantityConfirmation {
    if (readQuantity(this.quantity) === undefined) {
      this.quantity = this.line.quantity;
      return { refused: MAX_QUANTITY };
    }
    const quantity = this.current();
    if (this.minimum !== undefined && quantity < this.minimum) {
      this.quantity = this.minimum;
      return { belowMinimum: this.minimum };
    }
    return { close: quantity };
  }

  /** What a closing without OK (backdrop, back button) hands over: never below the minimum. */
  leaving(): number {
    return Math.max(this.current(), this.minimum ?? 0);
  }

  /** A field that holds no number keeps the line's quantity. */
  private current(): number {
    return readQuantity(this.quantity) ?? this.line.quantity;
  }
}

/** The popup's result however it closes; the popup fills it in when it is created. */
export interface QuantityResult {
  leaving?: () => number;
}

/**
 * The quantity the opener takes: the value OK closed with, else (backdrop, back button, no value)
 * what the popup left.
 */
export function closingQuantity(
  dismissal: OverlayDismissal,
  left: number | undefined,
): number | undefined {
  const closedWith = dismissal.role === BACKDROP_ROLE ? undefined : readQuantity(dismissal.data);
  return closedWith ?? left;
}
