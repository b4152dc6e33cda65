import type { VoiceTagMessage } from '../../../../src/services/link-messages';
import type { RabbitMQClient } from '../../../../src/services/rabbitmq-client';

/** A message link that records what it sends while the test keeps it connected. */
export class FakeMessageLink implements Pick<RabbitMQClient, 'sendVoiceTag'> {
  connected = true;
  readonly sent: VoiceTagMessage[] = [];

  sendVoiceTag(message: VoiceTagMessage): boolean {
    if (!this.connected) return false;
    this.sent.push(message);
    return true;
  }
}
