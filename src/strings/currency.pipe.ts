import { Pipe, PipeTransform, inject } from '@angular/core';
import { CURRENCY_SOURCE } from '../shared/service-tokens';
import { currencySymbol, formatCurrency, PriceValue } from './currency';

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
