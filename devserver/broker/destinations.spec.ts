/*
 * Checks the reading of destination texts and the topic matching as plain tables, with no broker
 * running. A text in no supported form must give undefined, not throw.
 */
import { describe, expect, it } from 'vitest';
import { parseDestination, topicMatches } from './destinations';

describe('destinations', () => {
  it.each([
    ['/exchange/layer1/generic', { kind: 'exchange', exchange: 'layer1', key: 'generic' }],
    ['/exchange/layer1/#', { kind: 'exchange', exchange: 'layer1', key: '#' }],
    ['/exchange/layer1', { kind: 'exchange', exchange: 'layer1', key: '' }],
    ['/queue/shopper.u1', { kind: 'queue', queue: 'shopper.u1', declares: true }],
    ['/amq/queue/shopper.u1', { kind: 'queue', queue: 'shopper.u1', declares: false }],
    ['/topic/news', undefined],
    ['/queue/a/b', undefined],
  ])('reads %s', (text, expected) => {
    expect(parseDestination(text)).toEqual(expected);
  });

  // A "*" takes exactly one word, so it fails on "a.b", while "#" may take none: "a.#" matches
  // "a". In "a.#.c" the "#" takes "b" and "x".
  it.each([
    ['#', 'generic', true],
    ['#', '', true],
    ['generic', 'generic', true],
    ['generic', 'demo-pt', false],
    ['*', 'a.b', false],
    ['a.*', 'a.b', true],
    ['a.#', 'a', true],
    ['a.#.c', 'a.b.x.c', true],
    ['a.#.c', 'a.b.x', false],
  ])('pattern %s on key %s: %s', (pattern, key, expected) => {
    expect(topicMatches(pattern, key)).toBe(expected);
  });
});
