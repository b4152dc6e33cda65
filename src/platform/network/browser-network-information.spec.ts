import { describe, expect, it, vi } from 'vitest';
import { BrowserNetworkInformation } from './browser-network-information';

describe('BrowserNetworkInformation', () => {
  it('reads the online flag as it is now', () => {
    const flag = { onLine: true };
    const information = new BrowserNetworkInformation(new EventTarget(), flag);
    expect(information.connectionType()).toBe('unknown');
    flag.onLine = false;
    expect(information.connectionType()).toBe('none');
  });

  it('reports the "online" and "offline" events', () => {
    const events = new EventTarget();
    const information = new BrowserNetworkInformation(events, { onLine: true });
    const seen: string[] = [];
    information.onConnect.subscribe(() => seen.push('connect'));
    information.onDisconnect.subscribe(() => seen.push('disconnect'));
    events.dispatchEvent(new Event('offline'));
    events.dispatchEvent(new Event('online'));
    events.dispatchEvent(new Event('resize'));
    expect(seen).toEqual(['disconnect', 'connect']);
  });

  it('listens from creation on', () => {
    const events = { addEventListener: vi.fn() };
    new BrowserNetworkInformation(events, { onLine: true });
    expect(events.addEventListener.mock.calls.map(([name]) => name)).toEqual(['online', 'offline']);
  });
});
