import { Observable } from 'rxjs';
import { errorToJson } from '../../platform/log-text';
import { NativeBridge } from '../../platform/native/native-bridge';
import { SpeechRecognition, SpeechResults } from '../../platform/native/speech-recognition';
import { GuardedSubject } from '../guarded-subject';
import { ListeningState } from './listening-state';

function guarded<T>(name: string): GuardedSubject<T> {
  return new GuardedSubject<T>((error) =>
    console.error(`Speech ${name} subscriber failed: ` + errorToJson(error)),
  );
}

/** One recogniser: the speech plugin object, its listening state and its events as streams. */
export class SpeechRecognitionStrategy {
  readonly recognition: SpeechRecognition;
  listening = ListeningState.STOPPED;

  private readonly partials = guarded<SpeechResults | undefined>('partial');
  private readonly levels = guarded<number>('level');
  private readonly errors = guarded<unknown>('error');
  private readonly states = guarded<ListeningState>('state');
  /** The results of every partial event. */
  readonly onPartial: Observable<SpeechResults | undefined> = this.partials;
  /** The microphone level of every level event. */
  readonly onRMSChange: Observable<number> = this.levels;
  /** Every error the plugin reports; the state stays as it is. */
  readonly onError: Observable<unknown> = this.errors;
  /** Every setting of the listening state. */
  readonly onState: Observable<ListeningState> = this.states;

  constructor(native: NativeBridge, voiceLanguage: string) {
    this.recognition = new SpeechRecognition(native, 'tolvani');
    this.recognition.lang = voiceLanguage;
    this.recognition.onpartial = (event) => this.partials.next(event.results);
    this.recognition.onerror = (error) => this.errors.next(error);
    this.recognition.onrmschange = (event) => {
      const level = Number(event.rms);
      if (Number.isFinite(level)) this.levels.next(level);
    };
    this.recognition.onstart = () => {
      console.log('SpeechRecognition has started');
      this.setState(ListeningState.LISTENING);
    };
  }

  /** Reaches the plugin only while stopped; listening begins with the plugin's start event. */
  start(): void {
    if (this.listening !== ListeningState.STOPPED) return;
    try {
      this.recognition.start();
    } catch {
      console.log('Error starting speech recognition');
      this.setState(ListeningState.STOPPED);
    }
  }

  stop(): void {
    this.recognition.stop();
    this.setState(ListeningState.STOPPED);
  }

  isListening(): boolean {
    return this.listening === ListeningState.LISTENING;
  }

  /**
   * The results of the next final event, or undefined when the plugin reports a stop first.
   * A later call takes the plugin's slots over, and the earlier wait never completes.
   */
  onresult(): Promise<SpeechResults | undefined> {
    return new Promise((resolve) => {
      this.recognition.onresult = (event) => {
        this.setState(ListeningState.STOPPED);
        resolve(event.results);
      };
      this.recognition.onstop = () => {
        this.setState(ListeningState.STOPPED);
        resolve(undefined);
      };
    });
  }

  private setState(state: ListeningState): void {
    this.listening = state;
    this.states.next(state);
  }
}
