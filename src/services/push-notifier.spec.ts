import { describe, expect, it } from 'vitest';
import { PushNotifier } from './push-notifier';

describe('PushNotifier', () => {
  it('yields no event to a subscriber, even after receive', () => {
    const notifier = new PushNotifier();
    const events: unknown[] = [];
    notifier.onPushEvent.subscribe({
      next: (event) => events.push(event),
      complete: () => events.push('complete'),
    });
    notifier.receive();
    expect(events).toEqual([]);
  });
});
