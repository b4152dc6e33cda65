/*
 * Replaces the message link to the server with arrays the test can read and a subject it can push
 * incoming messages through. Each send method looks at the connected flag, which the test may flip
 * at any time, and returns false without recording anything when it is off.
 */
import { Subject } from 'rxjs';
import type { SearchMode } from '../../../../src/models/search-constants';
import type {
  FeedbackMessage,
  SpeechMessage,
  VoiceTagMessage,
} from '../../../../src/services/link-messages';
import type { RabbitMQClient } from '../../../../src/services/rabbitmq-client';
import type { ServerMessage } from '../../../../src/services/server-message';

type LinkCalls = Pick<
  RabbitMQClient,
  'sendVoiceTag' | 'sendSpeech' | 'sendFeedback' | 'isConnected' | 'onMessage'
>;

/** A message link that records what it sends while the test keeps it connected. */
export class FakeMessageLink implements LinkCalls {
  connected = true;
  readonly sent: VoiceTagMessage[] = [];
  readonly searches: { mode: SearchMode; message: SpeechMessage }[] = [];
  readonly feedback: FeedbackMessage[] = [];
  /** What the test hands the subscribers as messages of the user's queue. */
  readonly messages = new Subject<ServerMessage>();
  /**
   * Nothing is replayed, so a message pushed before a widget subscribes does not reach it.
   */
  readonly onMessage = this.messages.asObservable();

  isConnected(): boolean {
    return this.connected;
  }

  sendVoiceTag(message: VoiceTagMessage): boolean {
    if (!this.connected) return false;
    this.sent.push(message);
    return true;
  }

  sendSpeech(message: SpeechMessage, mode: SearchMode): boolean {
    // An empty transcript is refused even while connected, so false does not by itself mean that
    // the link is down.
    if (!this.connected || message.transcript === '') return false;
    this.searches.push({ mode, message });
    return true;
  }

  sendFeedback(message: FeedbackMessage): boolean {
    if (!this.connected) return false;
    this.feedback.push(message);
    return true;
  }
}
