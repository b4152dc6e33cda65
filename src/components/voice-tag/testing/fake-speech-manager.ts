import { Subject } from 'rxjs';
import { ListeningState } from '../../../services/input/listening-state';
import type { VoiceTagSpeech } from '../voice-tag-controller';

/**
 * A speech manager the test speaks through: `start` announces LISTENING and `stop` STOPPED at
 * once, as the recogniser does; the calls are recorded in order. Its streams are open to a test
 * that sends what the recogniser never would or looks at who listens.
 */
export class FakeSpeechManager implements VoiceTagSpeech {
  readonly calls: string[] = [];
  readonly partial = new Subject<string>();
  readonly result = new Subject<string>();
  readonly state = new Subject<ListeningState>();
  readonly level = new Subject<number>();
  readonly error = new Subject<unknown>();
  readonly onPartialSpeech = this.partial.asObservable();
  readonly onSpeechResult = this.result.asObservable();
  readonly onSpeechState = this.state.asObservable();

  onRMSChange() {
    return this.level.asObservable();
  }

  onError() {
    return this.error.asObservable();
  }

  start(): void {
    this.calls.push('start');
    this.state.next(ListeningState.LISTENING);
  }

  stop(): void {
    this.calls.push('stop');
    this.state.next(ListeningState.STOPPED);
  }

  hearPartial(transcript: string): void {
    this.partial.next(transcript);
  }

  /** The recogniser stops, then hands over the transcript. */
  hearFinal(transcript: string): void {
    this.state.next(ListeningState.STOPPED);
    this.result.next(transcript);
  }

  hearLevel(level: number): void {
    this.level.next(level);
  }

  fail(error: unknown): void {
    this.error.next(error);
  }
}
