import { Subject } from 'rxjs';
import type { SearchMode } from '../../../models/search-constants';
import type { SpeechMessage } from '../../../services/link-messages';
import { RabbitState } from '../../../services/rabbitmq-client';
import type { ServerMessage } from '../../../services/server-message';
import type { SearchLink } from '../search-bar-controller';

/** A message link that keeps the searches it sends, as the real one: none without words or link. */
export class FakeSearchLink implements SearchLink {
  connected = true;
  /** Refuses every send although connected, as a session that failed to take the frame. */
  refusing = false;
  readonly sent: { request: string; transcript: string; search: SearchMode }[] = [];
  private readonly messages = new Subject<ServerMessage>();
  private readonly states = new Subject<RabbitState>();
  readonly onMessage = this.messages.asObservable();
  readonly onState = this.states.asObservable();

  sendSpeech(message: SpeechMessage, mode: SearchMode): boolean {
    if (message.transcript === '' || !this.connected || this.refusing) return false;
    this.sent.push({ request: message.request, transcript: message.transcript, search: mode });
    return true;
  }

  isConnected(): boolean {
    return this.connected;
  }

  deliver(message: ServerMessage): void {
    this.messages.next(message);
  }

  report(state: RabbitState): void {
    this.connected = state === RabbitState.CONNECTED;
    this.states.next(state);
  }

  /** Whether anyone hears the link's messages and states. */
  heard(): { messages: boolean; states: boolean } {
    return { messages: this.messages.observed, states: this.states.observed };
  }
}
