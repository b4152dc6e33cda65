/*
 * Checks how environment texts become dev server options, and which settings are refused. The
 * environment is passed in as a plain object, so no case reads or changes the real one.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_SHOPPER, optionsFromEnv } from './config';

describe('options from the environment', () => {
  it('leaves every default in place when nothing is set', () => {
    const options = optionsFromEnv({});
    // Unset numbers stay undefined here; startDevServer fills in the default. The shopper list is
    // the exception, as it is built on every call.
    expect(options.port).toBeUndefined();
    expect(options.rabbitmq).toBeUndefined();
    expect(options.emailUsers).toEqual([DEMO_SHOPPER]);
  });

  it('reads ports, flags, credentials and the RabbitMQ addresses', () => {
    const options = optionsFromEnv({
      PORT: '9000',
      STOMP_PORT: '0',
      BROKER_URL: 'http://127.0.0.1:15672',
      STOMP_URL: 'ws://127.0.0.1:15674/ws',
      BROKER_USER: 'u',
      BROKER_PASS: 'p',
      DEVELOPER: 'true',
      LOCAL_STT: '0',
      DEMO_PASSWORD: 'other',
    });
    // The texts "0" must arrive as the port 0 and as false, not as unset values that would bring
    // the defaults back.
    expect(options).toMatchObject({
      port: 9000,
      stompPort: 0,
      rabbitmq: { managementUrl: 'http://127.0.0.1:15672', stompUrl: 'ws://127.0.0.1:15674/ws' },
      brokerUser: 'u',
      brokerPassword: 'p',
      developer: true,
      localSpeech: false,
    });
    expect(options.emailUsers?.[0]).toMatchObject({ email: DEMO_SHOPPER.email, password: 'other' });
  });

  // One address without the other is refused in either direction; "eighty" fails because it parses
  // to NaN, which is no integer.
  it.each([
    [{ BROKER_URL: 'http://127.0.0.1:15672' }, /both BROKER_URL and STOMP_URL/],
    [{ STOMP_URL: 'ws://127.0.0.1:15674/ws' }, /both BROKER_URL and STOMP_URL/],
    [{ PORT: 'eighty' }, /PORT must be a whole number/],
  ])('refuses %o', (env, message) => {
    expect(() => optionsFromEnv(env)).toThrow(message);
  });
});
