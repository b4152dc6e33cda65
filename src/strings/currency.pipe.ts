import { InjectionToken, Pipe, PipeTransform, inject } from '@angular/core';
import { CurrencySource, currencySymbol, formatCurrency, PriceValue } from './currency';

/** The preferences store as the Currency filter reads it. */
export const CURRENCY_SOURCE = new InjectionToken<CurrencySource>('CURRENCY_SOURCE');

/** Shows a price with the current currency symbol, laid out for the current retailer. */
@Pipe({ name: 'Currency', standalone: true })
export class CurrencyPipe implements PipeTransform {
  /** The symbol read at the last call. */
  currency = '';

  private readonly source = inject(CURRENCY_SOURCE);

  /** Symbol and retailer are read at every call, as the server may change them. */
  transform(price: PriceValue): string {
    this.currency = currencySymbol(this.source);
    return formatCurrency(price, this.currency, this.source.getRetailer()?.label);
  }
}
