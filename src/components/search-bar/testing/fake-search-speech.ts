import type { SpeechInput } from '../../../services/request-manager';
import { FakeSpeechManager } from '../../voice-tag/testing/fake-speech-manager';

/**
 * The recogniser as the request manager and the search bar both meet it: the voice-shortcut
 * fake, which also counts captures and knows whether one runs.
 */
export class FakeSearchSpeech extends FakeSpeechManager implements SpeechInput {
  captureCount = 0;
  private listening = false;

  override start(): void {
    if (!this.listening) this.captureCount += 1;
    this.listening = true;
    super.start();
  }

  override stop(): void {
    this.listening = false;
    super.stop();
  }

  override hearFinal(transcript: string): void {
    this.listening = false;
    super.hearFinal(transcript);
  }

  isListening(): boolean {
    return this.listening;
  }
}
