import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import { settle } from '../../../test/support/settle';
import { CapacitorNetworkInformation, NetworkStatusSource } from './capacitor-network-information';

/** Capacitor's Network plugin as far as the information uses it; tests report changes. */
function plugin(initial: ConnectionStatus | Error) {
  let listener: ((status: ConnectionStatus) => void) | undefined;
  let answerStatus: (status: ConnectionStatus) => void = () => undefined;
  const pending = new Promise<ConnectionStatus>((resolve, reject) => {
    answerStatus = resolve;
    if (initial instanceof Error) reject(initial);
  });
  const source: NetworkStatusSource = {
    getStatus: () => pending,
    addListener: (_event, callback) => {
      listener = callback;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  };
  return {
    source,
    answer: () => answerStatus(initial as ConnectionStatus),
    report: (status: ConnectionStatus) => listener?.(status),
  };
}

const wifi: ConnectionStatus = { connected: true, connectionType: 'wifi' };
const none: ConnectionStatus = { connected: false, connectionType: 'none' };

describe('CapacitorNetworkInformation', () => {
  it('is "unknown" until the first reading, then the type read', async () => {
    const network = plugin({ connected: true, connectionType: 'cellular' });
    const information = new CapacitorNetworkInformation(network.source);
    expect(information.connectionType()).toBe('unknown');
    network.answer();
    await Promise.resolve();
    expect(information.connectionType()).toBe('cellular');
  });

  it('reports changes as connect and disconnect, never the state at start', async () => {
    const network = plugin(none);
    const information = new CapacitorNetworkInformation(network.source);
    const connects = vi.fn();
    const disconnects = vi.fn();
    information.onConnect.subscribe(connects);
    information.onDisconnect.subscribe(disconnects);
    network.answer();
    await Promise.resolve();
    expect([connects.mock.calls.length, disconnects.mock.calls.length]).toEqual([0, 0]);
    network.report(wifi);
    expect(information.connectionType()).toBe('wifi');
    network.report(none);
    expect(information.connectionType()).toBe('none');
    expect([connects.mock.calls.length, disconnects.mock.calls.length]).toEqual([1, 1]);
  });

  it('a first reading that comes after a change does not undo it', async () => {
    const network = plugin(none);
    const information = new CapacitorNetworkInformation(network.source);
    network.report(wifi);
    network.answer();
    await Promise.resolve();
    expect(information.connectionType()).toBe('wifi');
  });

  it('a failed reading is logged and leaves the type unknown', async () => {
    const output = captureConsole();
    const network = plugin(new Error('no plugin'));
    const information = new CapacitorNetworkInformation(network.source);
    await settle();
    expect(information.connectionType()).toBe('unknown');
    expect(output.lines('error')).toContain('Error reading the network: {"message":"no plugin"}');
  });
});
