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
export class VoiceTagSession {
  /** The working copy of the shortcut; `voicetag` is absent until something is typed or heard. */
  readonly edit: { voicetag?: string } = {};
  /** The speech manager reported LISTENING last. */
  listening = false;
  inputPlaceholder = '';
  /** The latest microphone level. */
  speechRMS = 0;
  /** The speech subscriptions of the current capture. */
  speechSubs: Subscription[] = [];

  constructor(
    private readonly speech: VoiceTagSpeech,
    /** The placeholder while listening. */
    private readonly listeningHint: string,
    /** Called after every change that speech makes, which may come from outside the view. */
    private readonly changed: () => void = () => undefined,
  ) {}

  /** The phrase confirming would hand back; none while the field holds only blanks. */
  get phrase(): string | undefined {
    return acceptedVoiceTag(this.edit.voicetag);
  }

  startVoiceRecognition(): void {
    this.unsubscribeSpeechEvents();
    this.speechSubs = [
      this.follow(this.speech.onPartialSpeech, (transcript) => {
        this.edit.voicetag = transcript;
      }),
      this.follow(this.speech.onSpeechResult, (transcript) => {
        this.edit.voicetag = transcript;
        this.unsubscribeSpeechEvents();
        this.inputPlaceholder = '';
      }),
      this.follow(this.speech.onRMSChange(), (level) => {
        this.speechRMS = level;
      }),
      this.follow(this.speech.onError(), () => this.failed()),
      this.follow(this.speech.onSpeechState, (state) => {
        this.listening = state === ListeningState.LISTENING;
        this.inputPlaceholder = this.listening ? this.listeningHint : '';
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
    this.edit.voicetag = '';
  }

  unsubscribeSpeechEvents(): void {
    for (const subscription of this.speechSubs) subscription.unsubscribe();
    this.speechSubs = [];
  }

  /** The recogniser is stopped and the idle form returns, so the modal never waits on a dead capture. */
  private failed(): void {
    this.edit.voicetag = '';
    this.unsubscribeSpeechEvents();
    this.speech.stop();
    this.listening = false;
    this.inputPlaceholder = '';
  }

  private follow<T>(stream: Observable<T>, react: (value: T) => void): Subscription {
    return stream.subscribe((value) => {
      react(value);
      this.changed();
    });
  }
}
