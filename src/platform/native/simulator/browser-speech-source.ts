/** What the simulator is told about the speech it listens to. */
export interface HeardSpeech {
  partial(text: string): void;
  final(text: string): void;
  /** Listening ended without a final result. */
  ended(): void;
  failed(error: unknown): void;
}

/** Something that listens to real speech for the simulator. */
export interface SpeechSource {
  listen(lang: string, heard: HeardSpeech): void;
  stop(): void;
}

interface WebSpeechResult {
  readonly isFinal: boolean;
  readonly length: number;
  [alternative: number]: { transcript: string };
}

interface WebSpeechResultEvent {
  readonly results: { readonly length: number; [index: number]: WebSpeechResult };
}

/** The part of the browser's recogniser (the Web Speech API) that the simulator uses. */
export interface WebSpeechRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  onresult: ((event: WebSpeechResultEvent) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
}

/** The globals under which browsers offer their recogniser. */
export interface WebSpeechScope {
  SpeechRecognition?: new () => WebSpeechRecognition;
  webkitSpeechRecognition?: new () => WebSpeechRecognition;
}

function transcriptOf(event: WebSpeechResultEvent): { text: string; final: boolean } {
  let text = '';
  let final = false;
  for (let index = 0; index < event.results.length; index++) {
    const result = event.results[index];
    text += result[0]?.transcript ?? '';
    final = result.isFinal;
  }
  return { text: text.trim(), final };
}

/** Listens through the browser's own recogniser, one utterance per capture. */
export class BrowserSpeechSource implements SpeechSource {
  private active: WebSpeechRecognition | undefined;

  constructor(private readonly Recognition: new () => WebSpeechRecognition) {}

  listen(lang: string, heard: HeardSpeech): void {
    this.active?.stop();
    const recognition = new this.Recognition();
    let finished = false;
    recognition.lang = lang;
    recognition.interimResults = true;
    recognition.continuous = false;
    recognition.onresult = (event) => {
      const { text, final } = transcriptOf(event);
      if (!final) {
        heard.partial(text);
        return;
      }
      finished = true;
      heard.final(text);
    };
    recognition.onerror = (event) => {
      finished = true;
      heard.failed(event.error);
    };
    recognition.onend = () => {
      if (this.active === recognition) this.active = undefined;
      if (!finished) heard.ended();
    };
    this.active = recognition;
    recognition.start();
  }

  stop(): void {
    this.active?.stop();
  }
}

/** The browser's recogniser, or undefined where the browser has none. */
export function browserSpeechSource(scope: WebSpeechScope): SpeechSource | undefined {
  const Recognition = scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
  return Recognition ? new BrowserSpeechSource(Recognition) : undefined;
}
