import { NEVER } from 'rxjs';
import { FixedPlatform } from '../../platform/app-platform';
import { RequestManager } from '../request-manager';
import { TextManager } from '../text-manager';

/** A request manager for its history alone: no speech or typing ever reaches it. */
export function requestHistory(): RequestManager {
  const speech = {
    onPartialSpeech: NEVER,
    onSpeechResult: NEVER,
    captureCount: 0,
    onError: () => NEVER,
    start: () => undefined,
    stop: () => undefined,
    isListening: () => false,
  };
  return new RequestManager(new TextManager(), speech, new FixedPlatform(), { getPref: () => [] });
}
