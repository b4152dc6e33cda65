import { NativeBridge, NativeFailure, NativeSuccess } from '../native-bridge';
import { pluginIdOf } from '../native-plugins';
import { AmazonOutcome, AmazonSimulator } from './amazon-simulator';
import { AppOpenerSimulator } from './app-opener-simulator';
import { BarcodeSimulator } from './barcode-simulator';
import { ManateeSimulator } from './manatee-simulator';
import { ReadingQueue } from './reading-queue';
import { Outbox, SimulatedPlugin } from './simulated-plugin';
import { SimulatorConfig } from './simulator-config';
import { SpeechSimulator } from './speech-simulator';

/**
 * Stands in for the native plugins in the browser and in tests: the app calls it as it calls
 * the shell, and tests or the page script what the plugins hear, read and answer.
 */
export class PluginSimulator implements NativeBridge {
  readonly speech: SpeechSimulator;
  readonly honeywell: BarcodeSimulator;
  readonly camera: BarcodeSimulator;
  readonly manatee: ManateeSimulator;
  readonly amazon: AmazonSimulator;
  readonly appOpener: AppOpenerSimulator;
  private readonly outbox: Outbox;
  private readonly waiting = new ReadingQueue();
  private readonly plugins: ReadonlyMap<string, SimulatedPlugin>;

  constructor(options: Partial<SimulatorConfig> = {}) {
    const config = Object.assign(new SimulatorConfig(), options);
    const waiting = this.waiting;
    this.outbox = new Outbox(config.schedule);
    this.speech = new SpeechSimulator(this.outbox, config.speechResultForm, config.speechSource);
    this.honeywell = new BarcodeSimulator(
      this.outbox,
      waiting,
      config.clock,
      config.defaultTimeFrame,
    );
    this.camera = new BarcodeSimulator(this.outbox, waiting, config.clock, config.defaultTimeFrame);
    this.manatee = new ManateeSimulator(this.outbox, waiting);
    this.amazon = new AmazonSimulator(this.outbox, config.amazonAccount);
    this.appOpener = new AppOpenerSimulator(this.outbox);
    this.plugins = new Map<string, SimulatedPlugin>([
      ['SpeechRecognition', this.speech],
      ['HWBarcodeReader', this.honeywell],
      ['BarcodeReader', this.camera],
      ['ManateeScanner', this.manatee],
      ['AmazonConnect', this.amazon],
      ['AppOpener', this.appOpener],
    ]);
  }

  exec(
    success: NativeSuccess | undefined,
    failure: NativeFailure | undefined,
    service: string,
    action: string,
    args: readonly unknown[],
  ): void {
    const plugin = this.plugins.get(service);
    if (!plugin) {
      this.outbox.send(failure, `Plugin ${pluginIdOf(service)} is not installed`);
      return;
    }
    if (!plugin.handle(action, args, { success, failure })) {
      this.outbox.send(failure, `${service} has no action ${action}`);
    }
  }

  /** The shopper says a phrase: now, or at the next capture. */
  say(text: string, levels: readonly number[] = []): void {
    this.speech.say(text, levels);
  }

  /** The shopper scans codes: on the open reader, or the next one to open. */
  scan(...codes: string[]): void {
    const readers = [this.honeywell, this.camera, this.manatee];
    if (!readers.some((reader) => reader.offer(codes))) this.waiting.push(codes);
  }

  /** The next Amazon sign-in ends so. */
  amazonAnswers(outcome: AmazonOutcome): void {
    this.amazon.answer(outcome);
  }
}
