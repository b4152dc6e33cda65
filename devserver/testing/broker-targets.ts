import type { DevServerOptions } from '../config';

/**
 * The brokers the link tests run against: always the embedded one, and RabbitMQ when STOMP_URL
 * is set. On CI RabbitMQ is expected at its local defaults, so a missing broker fails the run.
 */
export function brokerTargets(
  env: Record<string, string | undefined>,
): [string, DevServerOptions][] {
  const targets: [string, DevServerOptions][] = [['embedded', {}]];
  const stompUrl = env['STOMP_URL'] || (env['CI'] === 'true' ? 'ws://127.0.0.1:15674/ws' : '');
  if (stompUrl) {
    targets.push([
      'rabbitmq',
      {
        rabbitmq: { stompUrl, managementUrl: env['BROKER_URL'] || 'http://127.0.0.1:15672' },
        brokerUser: env['BROKER_USER'],
        brokerPassword: env['BROKER_PASS'],
        virtualHost: env['BROKER_VHOST'],
      },
    ]);
  }
  return targets;
}
