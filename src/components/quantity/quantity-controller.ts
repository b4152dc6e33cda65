import type { ProductLine } from '../../models/product-line';
import { BACKDROP_ROLE, OverlayDismissal } from '../../platform/ui/overlay-handle';

/** The number field's value: a number, or the text typed so far. */
export type TypedQuantity = number | string | null | undefined;

/** A value as a whole number from 0, an empty field reading as 0; undefined when it is no number. */
export function readQuantity(value: unknown): number | undefined {
  if (value === '' || value === null) return 0;
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) ? Math.max(0, Math.round(number)) : undefined;
}

/** The least whole quantity a product may be bought in; undefined when it names none. */
export function minimumOf(minQuantity: unknown): number | undefined {
  return typeof minQuantity === 'number' && !Number.isNaN(minQuantity)
    ? Math.max(0, Math.ceil(minQuantity))
    : undefined;
}

/** What OK does: close with the quantity, or stay open because it is below the minimum. */
export type QuantityConfirmation = { close: number } | { belowMinimum: number };

/** The popup's working quantity and the rules every way out of the popup keeps. */
export class QuantityController {
  quantity: TypedQuantity;
  readonly minimum?: number;

  constructor(private readonly line: Pick<ProductLine, 'quantity' | 'product'>) {
    this.quantity = line.quantity;
    this.minimum = minimumOf(line.product.minQuantity);
  }

  increaseQuantity(): void {
    this.quantity = this.current() + 1;
  }

  decreaseQuantity(): void {
    const quantity = this.current();
    if (quantity <= (this.minimum ?? 0)) return;
    if (this.minimum === undefined) console.debug('Minimum Quantity still not exists');
    this.quantity = quantity - 1;
  }

  /** Below the minimum the field takes the minimum and the popup stays open. */
  confirm(): QuantityConfirmation {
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
