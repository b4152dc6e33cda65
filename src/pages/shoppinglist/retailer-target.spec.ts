/*
 * Checks which retailer targets are let through and what opening one does and logs. The first
 * suite feeds targetKind a table of texts with the kind expected, undefined meaning refused. The
 * second runs openRetailerTarget against a fake browser and app opener that write into one shared
 * list of calls, so a test can compare what was opened with what reached the console.
 */
import { describe, expect, it } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import { openRetailerTarget, type RetailerAppOpener, targetKind } from './retailer-target';

describe('targetKind', () => {
  it.each([
    ['https://shop.example.com/cart?x=1', 'browser'],
    ['https://shop.example.com', 'browser'],
    ['com.example.shop', 'app'],
    ['pt.brisamar.app_v2', 'app'],
    ['xhttps://shop.example.com', undefined],
    ['http://shop.example.com', undefined],
    ['HTTPS://shop.example.com', undefined],
    [' https://shop.example.com', undefined],
    ['https://', undefined],
    ['javascript:alert(1)', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['file:///etc/passwd', undefined],
    ['com.example.shop https://shop.example.com', undefined],
    ['example', undefined],
    ['com..shop', undefined],
    ['1com.shop', undefined],
    ['', undefined],
  ])('%j opens in %s', (target, kind) => {
    expect(targetKind(target)).toBe(kind);
  });
});

describe('openRetailerTarget', () => {
  function setUp(opened: 'yes' | 'no' = 'yes') {
    const output = captureConsole();
    const calls: string[] = [];
    const browser = {
      open: (url: string) => {
        calls.push('browser ' + url);
        return opened === 'yes' ? Promise.resolve() : Promise.reject(new Error('no browser'));
      },
    };
    const opener: RetailerAppOpener = {
      onshow: undefined,
      onerror: undefined,
      show(target: string) {
        calls.push('app ' + target);
        // Answers inside show itself, so both handlers have to be set before show is called or the
        // outcome goes unlogged.
        if (opened === 'yes') this.onshow?.();
        else this.onerror?.();
      },
    };
    return {
      output,
      calls,
      open: (target: string) => openRetailerTarget(target, browser, opener),
    };
  }

  it('logs an app that opened', () => {
    const { calls, output, open } = setUp();
    open('com.example.shop');
    expect(calls).toEqual(['app com.example.shop']);
    expect(output.lines('log')).toEqual(['com.example.shop is open']);
  });

  it('logs an app that did not open', () => {
    const { output, open } = setUp('no');
    open('com.example.shop');
    expect(output.lines('error')).toEqual(['Failed to open app: com.example.shop']);
  });

  it('logs a browser that did not open', async () => {
    const { calls, output, open } = setUp('no');
    open('https://shop.example.com');
    // One turn is enough: the promise is already rejected, so its catch handler is queued ahead of
    // this continuation.
    await Promise.resolve();
    expect(calls).toEqual(['browser https://shop.example.com']);
    expect(output.lines('error')).toEqual([
      expect.stringMatching(/^Failed to open https:\/\/shop\.example\.com: .*no browser/),
    ]);
  });

  it('refuses any other target with a log line and opens nothing', () => {
    const { calls, output, open } = setUp();
    open('javascript:alert(1)');
    expect(calls).toEqual([]);
    expect(output.lines('warn')).toEqual(['Retailer target refused: "javascript:alert(1)"']);
  });
});
