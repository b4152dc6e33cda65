import { errorForwarder, eventDispatcher, EventRoute } from './event-dispatcher';
import { NativeBridge, NativeEvent, NativeFailure, NativeSuccess } from './native-bridge';

/** One reading of what was said. */
export interface SpeechAlternative {
  transcript: string;
  confidence?: number;
}

/** iOS sends its best reading; other platforms a list of results, each a list of alternatives. */
export type SpeechResults = SpeechAlternative | readonly (readonly SpeechAlternative[])[];

/** What the speech plugin sends while it listens. */
export interface SpeechEvent extends NativeEvent {
  /** "result" and "partial". */
  results?: SpeechResults;
  /** "rms": the microphone level. */
  rms?: number;
}

type SpeechHandler = ((event: SpeechEvent) => void) | undefined;

const SERVICE = 'SpeechRecognition';

const ROUTES: readonly EventRoute<SpeechRecognition>[] = [
  ['result', 'onresult'],
  ['partial', 'onpartial'],
  ['rms', 'onrmschange'],
  ['stop', 'onstop'],
  ['onstart', 'onstart'],
];

/** The speech recognition plugin; one object serves every capture until its owner makes another. */
export class SpeechRecognition {
  onresult: SpeechHandler = undefined;
  onpartial: SpeechHandler = undefined;
  onrmschange: SpeechHandler = undefined;
  onstop: SpeechHandler = undefined;
  onstart: SpeechHandler = undefined;
  onerror: ((error: unknown) => void) | undefined = undefined;
  /** Locale of the next capture. */
  lang = 'en';
  /** What the native listening prompt shows. */
  extraPrompt = 'Listening...';

  // Built once, so the events of a capture reach whatever handlers are in the slots on arrival.
  private readonly dispatch: NativeSuccess = eventDispatcher(this, ROUTES);
  private readonly forward: NativeFailure = errorForwarder(this);

  constructor(
    private readonly native: NativeBridge,
    readonly voice: string,
  ) {
    native.exec(
      () => console.log('initialized'),
      (error) => console.log('error: ' + String(error)),
      SERVICE,
      'init',
      [voice],
    );
  }

  start(): void {
    this.native.exec(this.dispatch, this.forward, SERVICE, 'start', [this.lang, this.extraPrompt]);
  }

  stop(): void {
    this.native.exec(this.dispatch, this.forward, SERVICE, 'stop', []);
  }

  abort(): void {
    this.native.exec(this.dispatch, this.forward, SERVICE, 'abort', []);
  }
}
