/** A STOMP destination in RabbitMQ's forms, as far as the app and the dev server use them. */
export type Destination =
  | { kind: 'exchange'; exchange: string; key: string }
  | { kind: 'queue'; queue: string; declares: boolean };

/**
 * "/exchange/name/key", "/queue/name" (declares the queue) and "/amq/queue/name" (the queue must
 * exist); undefined for any other form.
 */
export function parseDestination(text: string): Destination | undefined {
  const exchange = /^\/exchange\/([^/]+)(?:\/(.*))?$/.exec(text);
  if (exchange) return { kind: 'exchange', exchange: exchange[1], key: exchange[2] ?? '' };
  const queue = /^\/(amq\/)?queue\/([^/]+)$/.exec(text);
  if (queue) return { kind: 'queue', queue: queue[2], declares: queue[1] === undefined };
  return undefined;
}

/** Topic matching: words between dots, "*" for one word, "#" for zero or more. */
export function topicMatches(pattern: string, routingKey: string): boolean {
  const match = (p: string[], k: string[]): boolean => {
    if (p.length === 0) return k.length === 0;
    const [head, ...rest] = p;
    if (head === '#') return match(rest, k) || (k.length > 0 && match(p, k.slice(1)));
    if (k.length === 0) return false;
    return (head === '*' || head === k[0]) && match(rest, k.slice(1));
  };
  return match(pattern.split('.'), routingKey.split('.'));
}
