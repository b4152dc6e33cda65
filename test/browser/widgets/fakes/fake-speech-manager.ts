/*
 * Lets a test play the recogniser: the widget calls start and stop, and the test calls the hear
 * methods and fail to push transcripts, levels and errors into the matching streams. The streams
 * are plain subjects, so only those subscribed at the time of a call receive its value.
 */
import { Subject } from 'rxjs';
import { ListeningState } from '../../../../src/services/input/listening-state';
import type { VoiceTagSpeech } from '../../../../src/components/voice-tag/voice-tag-session';

/**
 * A speech manager the test speaks through: `start` announces LISTENING and `stop` STOPPED, as
 * the recogniser does; the calls are recorded in order.
 */
export class FakeSpeechManager implements VoiceTagSpeech {
  readonly calls: string[] = [];
  private readonly partial = new Subject<string>();
  private readonly result = new Subject<string>();
  private readonly state = new Subject<ListeningState>();
  private readonly level = new Subject<number>();
  private readonly error = new Subject<unknown>();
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
    // Recorded before the state goes out, so any call a subscriber makes in response is logged
    // after this one.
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

  hearFinal(transcript: string): void {
    // A subscriber to both streams sees listening end before the final transcript arrives.
    this.state.next(ListeningState.STOPPED);
    this.result.next(transcript);
  }

  hearLevel(level: number): void {
    this.level.next(level);
  }

  fail(error: unknown): void {
    // Sent as an ordinary value, not as a stream error, so the subject stays open for later
    // failures.
    this.error.next(error);
  }
}
