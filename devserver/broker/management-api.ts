const QUEUE_EXPIRY_MS = 60 * 60 * 1000;

/** The few calls of RabbitMQ's management HTTP API that declare what the app needs. */
export class ManagementApi {
  private readonly authorization: string;

  constructor(
    private readonly baseUrl: string,
    user: string,
    password: string,
    private readonly virtualHost: string,
  ) {
    this.authorization = 'Basic ' + Buffer.from(`${user}:${password}`).toString('base64');
  }

  declareTopicExchange(name: string): Promise<void> {
    return this.put(`exchanges/${this.vhost()}/${encodeURIComponent(name)}`, {
      type: 'topic',
      durable: true,
    });
  }

  /** Durable, and removed by the broker after an hour without use, so test users do not pile up. */
  declareQueue(name: string): Promise<void> {
    return this.put(`queues/${this.vhost()}/${encodeURIComponent(name)}`, {
      durable: true,
      auto_delete: false,
      arguments: { 'x-expires': QUEUE_EXPIRY_MS },
    });
  }

  private vhost(): string {
    return encodeURIComponent(this.virtualHost);
  }

  /** PUT is idempotent in this API: declaring what exists with the same settings succeeds. */
  private async put(path: string, body: object): Promise<void> {
    const url = new URL(`api/${path}`, this.baseUrl.replace(/\/?$/, '/'));
    const response = await fetch(url, {
      method: 'PUT',
      headers: { authorization: this.authorization, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).catch(() => {
      throw new Error(`No RabbitMQ management API at ${this.baseUrl}`);
    });
    if (!response.ok) {
      throw new Error(`RabbitMQ management answered ${response.status} to PUT ${path}`);
    }
  }
}
