import { Observable } from 'rxjs';
import { PromotionGroup } from '../models/promotion-group';
import { Clock, systemClock } from '../platform/clock';
import { Digest, sha256Digest } from '../platform/digest';
import { errorToJson } from '../platform/log-text';
import { AnswerWait } from './answer-wait';
import { GuardedSubject } from './guarded-subject';
import { IntentParser } from './intents/intent-parser';
import { IntentType } from './intents/intent-type';
import { RabbitMQClient, RabbitState } from './rabbitmq-client';
import { ServerMessage } from './server-message';
import { ShoppingListItemParser } from './shopping-list-item-parser';

/** Announced after a promotions request. */
export enum SuggestionsState {
  SHOW = 0,
  EMPTY = 1,
}

/** What the promotions request needs of the message link. */
export type SuggestionsLink = Pick<
  RabbitMQClient,
  'onMessage' | 'onState' | 'isConnected' | 'connect' | 'sendSuggestions'
>;

/**
 * Fetches the retailer's promoted products once and keeps them, grouped by category, for the
 * promotions screen. A request waits with one timer for an answer to one of its own requests.
 */
export class SuggestionsManager {
  /** How long a request waits for its answer, in milliseconds. */
  static readonly TIMEOUT = 5000;

  /** The groups of the last promotions answer, in the answer's order. */
  suggestions: PromotionGroup[] = [];

  private readonly wait: AnswerWait;

  private readonly announcements = new GuardedSubject<SuggestionsState>((error) =>
    console.error('Suggestions subscriber failed: ' + errorToJson(error)),
  );
  readonly onState: Observable<SuggestionsState> = this.announcements;

  constructor(
    private readonly link: SuggestionsLink,
    private readonly intentParser: Pick<IntentParser, 'parse'>,
    private readonly itemParser: Pick<ShoppingListItemParser, 'suggestions'>,
    /** The time the request ids are made from. */
    private readonly clock: Clock = systemClock,
    /** Makes the request ids, as for every other request. */
    private readonly digest: Digest = sha256Digest,
  ) {
    this.wait = new AnswerWait(link, SuggestionsManager.TIMEOUT, {
      message: (message) => this.onMessageReceived(message),
      state: (state) => this.requestSuggestions(state),
      timeout: () => this.announcements.next(SuggestionsState.EMPTY),
    });
  }

  search(): void {
    if (!this.isEmpty()) {
      this.announcements.next(SuggestionsState.SHOW);
      return;
    }
    this.subscribe();
    if (this.link.isConnected()) this.requestSuggestions(RabbitState.CONNECTED);
    else this.link.connect();
  }

  requestSuggestions(state: RabbitState): void {
    if (state !== RabbitState.CONNECTED) return;
    const request = this.digest.digest(this.clock.now() + '_suggestions');
    const message = RabbitMQClient.buildSpeechMessage(request);
    message.transcript = 'promotions';
    this.wait.expect(request);
    this.link.sendSuggestions(message);
  }

  onMessageReceived(message: ServerMessage): void {
    if (this.intentParser.parse(message) !== IntentType.PROMOTIONS) return;
    if (!this.wait.isOwnAnswer(message)) return;
    // Ended first, so a listener of the announcement may ask again.
    this.unsubscribe();
    this.suggestions = this.itemParser.suggestions(message);
    this.announcements.next(this.isEmpty() ? SuggestionsState.EMPTY : SuggestionsState.SHOW);
  }

  isEmpty(): boolean {
    return this.suggestions.length === 0;
  }

  clearPromoAdded(): void {
    for (const group of this.suggestions) group.clearSelectedPromos();
  }

  subscribe(): void {
    this.wait.listen();
  }

  /** Ends the wait: no subscriptions, no timer, no request of this wait still taken. */
  unsubscribe(): void {
    this.wait.end();
  }
}
