import { SpeechResults } from '../speech-recognition';
import { SpeechSource } from './browser-speech-source';
import { Outbox, Reply, SimulatedPlugin } from './simulated-plugin';

/** How the simulated recogniser shapes its results: as on iOS, or as on other platforms. */
export type SpeechResultForm = 'ios' | 'list';

/** Web Speech errors that mean the microphone was refused, by the shopper or the browser. */
const REFUSALS: readonly unknown[] = ['not-allowed', 'service-not-allowed'];

/** A scripted phrase: the levels heard before it, then its words one by one, then the final. */
export interface Utterance {
  text: string;
  levels: readonly number[];
}

/** The speech recognition plugin, speaking scripted or typed phrases. */
export class SpeechSimulator implements SimulatedPlugin {
  /** The voice of the last "init". */
  voice: string | undefined;
  /** The locale and prompt of the last "start". */
  lang: string | undefined;
  prompt: string | undefined;
  /** Told when the microphone is refused; captures then wait for typed phrases alone. */
  onRefused: (() => void) | undefined;
  private capture: Reply | undefined;
  private readonly queued: Utterance[] = [];
  private refused = false;

  constructor(
    private readonly outbox: Outbox,
    private readonly resultForm: SpeechResultForm,
    private readonly source: SpeechSource | undefined,
  ) {}

  get listening(): boolean {
    return this.capture !== undefined;
  }

  handle(action: string, args: readonly unknown[], reply: Reply): boolean {
    switch (action) {
      case 'init':
        this.voice = String(args[0]);
        this.outbox.send(reply.success, 'OK');
        return true;
      case 'start':
        this.begin(String(args[0]), String(args[1]), reply);
        return true;
      case 'stop':
      case 'abort':
        this.source?.stop();
        this.silence();
        return true;
      default:
        return false;
    }
  }

  /** Speaks a phrase now, in place of the voice, or at the next start when no capture runs. */
  say(text: string, levels: readonly number[] = []): void {
    const utterance = { text, levels };
    if (!this.capture) {
      this.queued.push(utterance);
      return;
    }
    this.speak(utterance);
    // After the capture has ended, so the voice's own end does not end it first.
    this.source?.stop();
  }

  /** A partial result only; the capture goes on. False when no capture runs. */
  hear(text: string): boolean {
    return this.emit({ type: 'partial', results: this.resultsOf(text) });
  }

  /** One microphone level reading. False when no capture runs. */
  level(rms: number): boolean {
    return this.emit({ type: 'rms', rms });
  }

  /** The recogniser gives up without a result. False when no capture runs. */
  silence(): boolean {
    const delivered = this.emit({ type: 'stop' });
    this.capture = undefined;
    return delivered;
  }

  /** The recogniser reports an error; the capture ends. False when no capture runs. */
  fail(error: unknown): boolean {
    const capture = this.capture;
    this.capture = undefined;
    this.outbox.send(capture?.failure, error);
    return capture !== undefined;
  }

  private begin(lang: string, prompt: string, reply: Reply): void {
    this.lang = lang;
    this.prompt = prompt;
    this.capture = reply;
    this.emit({ type: 'onstart' });
    const next = this.queued.shift();
    if (next) this.speak(next);
    else this.listenToSource(lang, reply);
  }

  private speak({ text, levels }: Utterance): void {
    for (const rms of levels) this.level(rms);
    const words = text.split(' ');
    for (let count = 1; count < words.length; count++) {
      this.hear(words.slice(0, count).join(' '));
    }
    this.finish(text);
  }

  private finish(text: string): void {
    this.emit({ type: 'result', results: this.resultsOf(text) });
    this.capture = undefined;
  }

  private listenToSource(lang: string, reply: Reply): void {
    if (this.refused) return;
    const current = () => this.capture === reply;
    this.source?.listen(lang, {
      partial: (text) => current() && this.hear(text),
      final: (text) => current() && this.finish(text),
      ended: () => current() && !this.refused && this.silence(),
      failed: (error) => {
        // The capture stays open for a typed phrase, as on a browser without a recogniser.
        if (REFUSALS.includes(error)) {
          this.refused = true;
          this.onRefused?.();
        } else if (current()) this.fail(error);
      },
    });
  }

  private emit(event: { type: string; results?: SpeechResults; rms?: number }): boolean {
    this.outbox.send(this.capture?.success, event);
    return this.capture !== undefined;
  }

  private resultsOf(text: string): SpeechResults {
    return this.resultForm === 'ios'
      ? { transcript: text }
      : [[{ transcript: text, confidence: 0.9 }]];
  }
}
