import { errorToJson } from '../../platform/log-text';
import type { TimeoutTimers } from '../../platform/timeout-timers';
import { LinkSearchRefusal } from '../../services/link-search-refusal';
import type { RabbitMQClient } from '../../services/rabbitmq-client';
import type { RemoteLogger } from '../../services/remote-logger';
import type { RequestManager } from '../../services/request-manager';
import type { MessageInfo } from '../../services/server-message';
import type { ToastService } from '../../services/toast-service';

export interface ShortcutOfferDeps {
  requests: Pick<RequestManager, 'getLastFailedRequest'>;
  toasts: Pick<ToastService, 'showLinkSearch'>;
  link: Pick<RabbitMQClient, 'sendVoiceTag'>;
  logger: Pick<RemoteLogger, 'alias'>;
  timers: TimeoutTimers;
}

/**
 * After a success, offers the phrase that failed just before it as a voice shortcut for it. Each
 * failed phrase is offered at most once, whatever becomes of the offer.
 */
export class VoiceShortcutOffer {
  /** Ms to wait, so the panel has recorded a "full" answer's success; 150. */
  static readonly DELAY = 150;
  /** Ms the offer stays up; 10000. */
  static readonly DURATION = 10000;

  constructor(private readonly deps: ShortcutOfferDeps) {}

  /** A product answer to the phrase just searched. */
  onLinkSearch(phrase: string, info: MessageInfo): void {
    this.deps.timers.setTimeout(
      () => this.offer(phrase, info.request ?? ''),
      VoiceShortcutOffer.DELAY,
    );
  }

  private offer(phrase: string, request: string): void {
    const { requests, toasts, link, logger } = this.deps;
    const failed = requests.getLastFailedRequest(request);
    if (!failed) return;
    const shortcut = failed.transcript;
    const answer = toasts.showLinkSearch(shortcut, VoiceShortcutOffer.DURATION);
    failed.canBeAssociated = false;
    answer.then(
      () => {
        link.sendVoiceTag({ transcript: phrase, voiceTag: shortcut });
        logger.alias(phrase, shortcut);
      },
      (refusal: unknown) => {
        if (refusal === LinkSearchRefusal.NO) console.log('Voice shortcut refused: ' + shortcut);
        else if (refusal !== LinkSearchRefusal.BUSY && refusal !== LinkSearchRefusal.UNANSWERED) {
          console.error('Error offering a voice shortcut: ' + errorToJson(refusal));
        }
      },
    );
  }
}
