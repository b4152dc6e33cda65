import { Clock, systemClock } from '../../clock';
import type { AmazonAccount } from './amazon-simulator';
import { SpeechSource } from './browser-speech-source';
import { Schedule } from './simulated-plugin';
import { SpeechResultForm } from './speech-simulator';

/** Settings of the plugin simulator. */
export class SimulatorConfig {
  /** How answers and events are delivered: a microtask, so none comes inside its call. */
  schedule: Schedule = (task) => queueMicrotask(task);
  /** The time the camera reader's repeated-code filter reads: the system clock. */
  clock: Clock = systemClock;
  /** The results' shape: "list" as on Android, "ios" as on iOS. */
  speechResultForm: SpeechResultForm = 'list';
  /** Real speech heard when no phrase is scripted; none by default. */
  speechSource: SpeechSource | undefined = undefined;
  /** Milliseconds a repeated code stays ignored when the reader is given no time frame. */
  defaultTimeFrame = 3000;
  /** The account an Amazon sign-in answers when none is scripted; none, so it waits for one. */
  amazonAccount: AmazonAccount | undefined = undefined;
}
