import { computed, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { ListeningState } from '../../services/input/listening-state';
import { SpeechManager } from '../../services/input/speech-manager';
import { acceptedVoiceTag } from './voice-tag-phrase';

/** What the modal needs of the speech manager. */
export type VoiceTagSpeech = Pick<
  SpeechManager,
  | 'onPartialSpeech'
  | 'onSpeechResult'
  | 'onSpeechState'
  | 'onRMSChange'
  | 'onError'
  | 'start'
  | 'stop'
>;

/**
 * The working state of the voice-shortcut modal: the phrase being typed or said, and the one
 * capture it listens to.
 */
export class VoiceTagController {
  /** The working copy of the shortcut; absent until something is typed or heard. */
  readonly voicetag = signal<string | undefined>(undefined);
  /** The speech manager reported LISTENING last. */
  readonly listening = signal(false);
  readonly inputPlaceholder = signal('');
  /** The latest microphone level. */
  readonly speechRMS = signal(0);
  /** The phrase confirming would hand back; none while the field holds only blanks. */
  readonly phrase = computed(() => acceptedVoiceTag(this.voicetag()));
  /** The speech subscriptions of the current capture. */
  speechSubs: Subscription[] = [];

  constructor(
    private readonly speech: VoiceTagSpeech,
    /** The placeholder while listening. */
    private readonly listeningHint: string,
  ) {}

  startVoiceRecognition(): void {
    this.unsubscribeSpeechEvents();
    this.speechSubs = [
      this.follow(this.speech.onPartialSpeech, (transcript) => {
        this.voicetag.set(transcript);
      }),
      this.follow(this.speech.onSpeechResult, (transcript) => {
        this.voicetag.set(transcript);
        this.unsubscribeSpeechEvents();
        this.inputPlaceholder.set('');
      }),
      this.follow(this.speech.onRMSChange(), (level) => this.speechRMS.set(level)),
      this.follow(this.speech.onError(), () => this.failed()),
      this.follow(this.speech.onSpeechState, (state) => {
        this.listening.set(state === ListeningState.LISTENING);
        this.inputPlaceholder.set(this.listening() ? this.listeningHint : '');
      }),
    ];
    this.speech.start();
  }

  /** A tap that ends the capture: stopped first, so the STOPPED state still brings back the idle form. */
  stopByTap(): void {
    this.speech.stop();
    this.unsubscribeSpeechEvents();
  }

  clear(): void {
    this.stopByTap();
    this.voicetag.set('');
  }

  unsubscribeSpeechEvents(): void {
    for (const subscription of this.speechSubs) subscription.unsubscribe();
    this.speechSubs = [];
  }

  /** The recogniser is stopped and the idle form returns, so the modal never waits on a dead capture. */
  private failed(): void {
    this.voicetag.set('');
    this.unsubscribeSpeechEvents();
    this.speech.stop();
    this.listening.set(false);
    this.inputPlaceholder.set('');
  }

  private follow<T>(stream: Observable<T>, react: (value: T) => void): Subscription {
    return stream.subscribe(react);
  }
}
