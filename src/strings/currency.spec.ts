/*
 * Checks the price text in both its layouts, first through the plain function and then through the
 * pipe that calls it. One table pairs each price with the text for an ordinary retailer and the
 * text for the one with a decimal comma. The pipe tests put a changeable fake behind the injection
 * token, so they can alter the preferences between two calls.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { CurrencySource, formatCurrency, PriceValue } from './currency';
import { CURRENCY_SOURCE } from '../shared/service-tokens';
import { CurrencyPipe } from './currency.pipe';

class FakePreferences implements CurrencySource {
  constructor(
    public currency: string | undefined,
    public label: string | undefined,
  ) {}

  /**
   * Takes no key, since the interface lets callers ask for the currency preference alone.
   */
  getPref(): string | undefined {
    return this.currency;
  }

  getRetailer(): { label: string } | undefined {
    return this.label === undefined ? undefined : { label: this.label };
  }
}

describe('formatCurrency', () => {
  // A price of 0 counts as no price, while 0.004 passes that check and then rounds to "$0". 1.005
  // gives "$1" because 1.005 * 100 falls just below 100.5 in floating point and rounds to 100.
  it.each<[PriceValue, string, string]>([
    [3.5, '$3.50', '3,50 $'],
    [3, '$3', '3 $'],
    [2.999, '$3', '3 $'],
    [12.345, '$12.35', '12,35 $'],
    [1000.5, '$1000.50', '1000,50 $'],
    [0.004, '$0', '0 $'],
    [0, '', ''],
    [-1.5, '$-1.50', '-1,50 $'],
    [1.005, '$1', '1 $'],
    ['3.5', '$3.50', '3,50 $'],
    ['', '', ''],
    [Number.NaN, '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('%j gives %j, and %j for Brisamar', (price, generic, brisamar) => {
    expect(formatCurrency(price, '$', 'Generic')).toBe(generic);
    expect(formatCurrency(price, '$', 'Brisamar')).toBe(brisamar);
  });

  // The label must match exactly, so another case or a trailing blank gives the ordinary layout.
  it.each(['brisamar', 'Brisamar ', 'BRISAMAR', undefined])(
    'lays out retailer %j like every other retailer',
    (label) => {
      expect(formatCurrency(3.5, '€', label)).toBe('€3.50');
    },
  );
});

/** The filter as a template makes it, over the given preferences. */
function pipeOver(preferences: CurrencySource): CurrencyPipe {
  const injector = Injector.create({
    providers: [{ provide: CURRENCY_SOURCE, useValue: preferences }],
  });
  // The pipe calls inject() in a field initializer, which throws outside an injection context.
  return runInInjectionContext(injector, () => new CurrencyPipe());
}

describe('CurrencyPipe', () => {
  it('reads the symbol and the retailer again at every call', () => {
    const preferences = new FakePreferences('€', 'Generic');
    const pipe = pipeOver(preferences);
    expect(pipe.transform(3.5)).toBe('€3.50');
    expect(pipe.currency).toBe('€');
    preferences.currency = '£';
    preferences.label = 'Brisamar';
    expect(pipe.transform(3.5)).toBe('3,50 £');
    expect(pipe.currency).toBe('£');
  });

  it('uses "$" while the currency preference is unset', () => {
    const pipe = pipeOver(new FakePreferences(undefined, 'Generic'));
    expect(pipe.transform(12.345)).toBe('$12.35');
    expect(pipe.currency).toBe('$');
  });
});
