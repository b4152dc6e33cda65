import { Observable, Subscription } from 'rxjs';
import { errorToJson } from '../../platform/http/http-error';
import { NativeBridge } from '../../platform/native/native-bridge';
import { SpeechResults } from '../../platform/native/speech-recognition';
import { PlatformDetection } from '../../platform/ui/platform-detection';
import { SilenceDetectorSettings } from '../../storage/app-settings';
import { PreferencesManager } from '../../storage/preferences-manager';
import { LanguageManager } from '../../strings/language-manager';
import { GuardedSubject } from '../guarded-subject';
import { IntervalHandle, IntervalTimers, systemTimers } from './interval-timers';
import { ListeningState } from './listening-state';
import { normaliseTranscript, transcriptOf } from './speech-normaliser';
import { SpeechRecognitionStrategy } from './speech-recognition-strategy';

/** What the manager needs of the language manager: the locale of the recogniser. */
export type VoiceLanguageSource = Pick<LanguageManager, 'getVoiceLanguage'>;

/** What the manager needs of the preferences: the silence detector's settings. */
export type SilenceSettingsSource = Pick<PreferencesManager, 'getSilenceDetector'>;

const NO_SILENCE_DETECTION: SilenceDetectorSettings = { active: false, rms: 0, time: 0 };

function guarded<T>(name: string): GuardedSubject<T> {
  return new GuardedSubject<T>((error) =>
    console.error(`Speech manager ${name} subscriber failed: ` + errorToJson(error)),
  );
}

/**
 * The app's way to the microphone: runs captures on the current recogniser, publishes its
 * normalised partial and final transcripts, and ends a capture after a stretch of silence.
 * Its streams stay the same when the recogniser is replaced.
 */
export class SpeechManager {
  /** Absent until a start-up answer turns the phone's recogniser on. */
  speechStrategyImpl: SpeechRecognitionStrategy | undefined;
  /** The latest normalised transcript of the running capture. */
  currentTranscript = '';
  /** The transcript seen at the latest quiet level reading. */
  lastCurrentTranscript = '';
  silenceDetectionOptions: SilenceDetectorSettings = NO_SILENCE_DETECTION;
  silenceObserver: IntervalHandle | undefined;
  /** How many captures have begun; a start during a capture renews it and counts nothing. */
  captureCount = 0;

  private readonly partialSpeech = guarded<string>('partial');
  private readonly speechResults = guarded<string>('result');
  private readonly speechStates = guarded<ListeningState>('state');
  private readonly levels = guarded<number>('level');
  private readonly errors = guarded<unknown>('error');
  readonly onPartialSpeech: Observable<string> = this.partialSpeech;
  readonly onSpeechResult: Observable<string> = this.speechResults;
  readonly onSpeechState: Observable<ListeningState> = this.speechStates;

  /** The subscriptions to the current recogniser's streams. */
  private recogniserLinks: Subscription | undefined;
  private levelWatch: Subscription | undefined;
  /** Whether the running capture has given its final transcript already. */
  private finalGiven = false;

  constructor(
    private readonly languageManager: VoiceLanguageSource,
    private readonly platform: PlatformDetection,
    private readonly preferences: SilenceSettingsSource,
    private readonly native: NativeBridge,
    private readonly timers: IntervalTimers = systemTimers,
  ) {}

  /** With a true flag, a new recogniser in the current voice locale replaces the old one. */
  setStrategy(enabled = true): void {
    if (!enabled) return;
    const previous = this.speechStrategyImpl;
    // Stopped while still linked, so subscribers learn that the capture is over.
    if (previous?.isListening()) previous.stop();
    this.recogniserLinks?.unsubscribe();
    const strategy = new SpeechRecognitionStrategy(
      this.native,
      this.languageManager.getVoiceLanguage(),
    );
    this.speechStrategyImpl = strategy;
    const links = new Subscription();
    links.add(strategy.onState.subscribe((state) => this.stateChanged(state)));
    links.add(strategy.onRMSChange.subscribe((level) => this.levels.next(level)));
    links.add(strategy.onError.subscribe((error) => this.failed(error)));
    links.add(strategy.onPartial.subscribe((results) => this.partial(results)));
    this.recogniserLinks = links;
  }

  /** Starts a capture, or renews the wait and the silence detector of the running one. */
  start(): void {
    const strategy = this.speechStrategyImpl;
    if (!strategy) {
      console.warn('Speech recognition is not available');
      return;
    }
    if (!strategy.isListening()) {
      this.finalGiven = false;
      this.captureCount += 1;
    }
    // Before the plugin call, so that a start that fails ends the new detector at once.
    this.startSilenceDetection();
    strategy.start();
    void strategy.onresult().then((results) => this.finished(strategy, results));
  }

  stop(): void {
    this.speechStrategyImpl?.stop();
  }

  isListening(): boolean {
    return this.speechStrategyImpl?.isListening() ?? false;
  }

  onRMSChange(): Observable<number> {
    return this.levels;
  }

  onError(): Observable<unknown> {
    return this.errors;
  }

  /** The normalised transcript of the plugin's results; it becomes the current transcript. */
  processSpeech(results: SpeechResults | undefined): string {
    this.currentTranscript = normaliseTranscript(transcriptOf(results, this.platform.is('ios')));
    return this.currentTranscript;
  }

  /** Ends any earlier detector, then watches the levels of this capture when it is active. */
  startSilenceDetection(): void {
    this.endSilenceDetection();
    this.currentTranscript = '';
    this.lastCurrentTranscript = '';
    this.silenceDetectionOptions = this.preferences.getSilenceDetector() ?? NO_SILENCE_DETECTION;
    if (!this.silenceDetectionOptions.active) return;
    this.levelWatch = this.levels.subscribe((level) => this.levelRead(level));
  }

  stopSilenceDetection(): void {
    if (this.silenceObserver === undefined) return;
    this.timers.clearInterval(this.silenceObserver);
    this.silenceObserver = undefined;
  }

  private endSilenceDetection(): void {
    this.stopSilenceDetection();
    this.levelWatch?.unsubscribe();
    this.levelWatch = undefined;
  }

  private levelRead(level: number): void {
    const { rms, time } = this.silenceDetectionOptions;
    console.debug('RMS: ' + level);
    if (level >= rms) {
      if (this.silenceObserver === undefined) return;
      console.debug('RMS is higher then : ' + rms + '. Canceling silence detector');
      this.stopSilenceDetection();
      return;
    }
    if (this.silenceObserver === undefined) {
      console.debug('Starting silence detector');
      this.silenceObserver = this.timers.setInterval(() => this.silenceExpired(), time * 1000);
    }
    this.lastCurrentTranscript = this.currentTranscript;
  }

  private silenceExpired(): void {
    const transcript = this.currentTranscript;
    if (transcript === '' && transcript !== this.lastCurrentTranscript) return;
    console.log('Stopping speech. As no more words has been said');
    this.endSilenceDetection();
    this.stop();
    // Silence before any word ends the capture without a transcript.
    if (transcript !== '') this.giveFinal(transcript);
  }

  private stateChanged(state: ListeningState): void {
    // Whatever ended the capture (final, stop event, stop, failed start), its detector ends too.
    if (state === ListeningState.STOPPED) this.endSilenceDetection();
    this.speechStates.next(state);
  }

  private failed(error: unknown): void {
    this.endSilenceDetection();
    this.errors.next(error);
  }

  private partial(results: SpeechResults | undefined): void {
    console.log('Partial speech results. Processing');
    const transcript = this.processSpeech(results);
    if (transcript !== '') this.partialSpeech.next(transcript);
  }

  private finished(strategy: SpeechRecognitionStrategy, results: SpeechResults | undefined): void {
    if (strategy !== this.speechStrategyImpl || results === undefined) return;
    console.log('Finished speech recognition. Processing speech');
    const transcript = this.processSpeech(results);
    if (transcript !== '') this.giveFinal(transcript);
  }

  /** A capture gives at most one final transcript, whether from the plugin or the detector. */
  private giveFinal(transcript: string): void {
    if (this.finalGiven) return;
    this.finalGiven = true;
    this.speechResults.next(transcript);
  }
}
