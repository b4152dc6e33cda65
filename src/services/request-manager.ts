import { Observable, Subject } from 'rxjs';
import { TranscriptStateType } from '../models/search-constants';
import { Clock, systemClock } from '../platform/clock';
import { Digest, sha256Digest } from '../platform/digest';
import { PlatformDetection } from '../platform/ui/platform-detection';
import { PreferencesManager } from '../storage/preferences-manager';
import { RequestRecord } from './request-record';
import { TextManager } from './text-manager';
import { splitTranscript } from './transcript-split';
import { EntryForm, TranscriptState } from './transcript-state';

/** What the request manager needs of the speech manager. */
export interface SpeechInput {
  readonly onPartialSpeech: Observable<string>;
  readonly onSpeechResult: Observable<string>;
  /** How many captures have begun; tells one capture from the next. */
  readonly captureCount: number;
  onError(): Observable<unknown>;
  start(): void;
  stop(): void;
  isListening(): boolean;
}

/** What the request manager needs of the typing tracker. */
export type TypedInput = Pick<
  TextManager,
  'onTextFinish' | 'typing' | 'stop' | 'finish' | 'isTyping'
>;

/** Where the split words are kept. */
export type SplitWordSource = Pick<PreferencesManager, 'getPref'>;

/**
 * Turns what the shopper says or types into search requests: keeps the transcript and the id of
 * the request being entered, splits a finished transcript at the server's split words and keeps
 * the history of how each request ended.
 */
export class RequestManager {
  /** The history, oldest first; only ever appended to. */
  readonly requests: RequestRecord[] = [];
  /** Id of the request being entered; "" when there is none. */
  currentRequestId = '';
  /** Transcript of the request being entered; absent when a transcript held no words. */
  requestTranscript: string | undefined = '';
  /** Puts `savedTranscript` before every new transcript. */
  isSearchRefined = false;
  /** The prefix of a refined search. */
  savedTranscript = '';
  /** The capture that `voice` began; what other captures hear (a shortcut phrase) is no request. */
  private ownCapture: number | undefined;

  private readonly transcriptState = new Subject<TranscriptState>();
  readonly onTranscriptState: Observable<TranscriptState> = this.transcriptState.asObservable();
  private readonly transcriptChanged = new Subject<string | undefined>();
  /** The transcript of the request being entered, for the search field. */
  readonly onTranscriptChanged: Observable<string | undefined> =
    this.transcriptChanged.asObservable();

  constructor(
    private readonly textManager: TypedInput,
    private readonly speech: SpeechInput,
    private readonly platform: PlatformDetection,
    private readonly preferences: SplitWordSource,
    private readonly clock: Clock = systemClock,
    private readonly digest: Digest = sha256Digest,
  ) {
    this.textManager.onTextFinish.subscribe((text) => {
      console.log('Text received from text-manager: ' + text);
      if (text) {
        this.processTranscript(text, this.currentRequestId, 'text');
        this.textManager.stop();
      }
    });
    this.speech.onError().subscribe((error) => {
      if (!this.isOwnCapture()) return;
      console.warn('Speech WARN: ' + (JSON.stringify(error) ?? String(error)));
      this.transcriptState.next(new TranscriptState(TranscriptStateType.ERROR, 'voice'));
    });
    this.speech.onPartialSpeech.subscribe((transcript) => {
      if (this.isOwnCapture()) this.receivedTranscript(transcript);
    });
    this.speech.onSpeechResult.subscribe((transcript) => {
      if (!this.isOwnCapture()) return;
      this.receivedTranscript(transcript);
      this.processTranscript(this.requestTranscript ?? '', this.currentRequestId, 'voice');
    });
  }

  /** The digest of "request_", the time in ms and the suffix; equal within one millisecond. */
  static generateId(
    suffix = '',
    clock: Clock = systemClock,
    digest: Digest = sha256Digest,
  ): string {
    return digest.digest('request_' + String(clock.now()) + suffix);
  }

  /** The server's split words as they stand now, so a later authorization's words apply. */
  get splitWords(): string[] {
    const words = this.preferences.getPref(PreferencesManager.SPLIT_WORDS_PREFS_NAME);
    return Array.isArray(words) ? words : [];
  }

  /** Starts a spoken request; a capture already running keeps its request id. */
  voice(): void {
    if (this.textManager.isTyping()) return;
    if (!this.speech.isListening()) {
      this.currentRequestId = this.newId();
    }
    this.speech.start();
    this.ownCapture = this.speech.captureCount;
  }

  /** Starts or renews a typed request; one typing shares one id unless its request timed out. */
  text(text: string | null | undefined): void {
    if (text == null) return;
    this.stop();
    if (this.currentRequestId === '' || this.isRequestCanceled(this.currentRequestId)) {
      this.currentRequestId = this.newId();
    }
    this.textManager.typing(text);
  }

  finishText(): void {
    this.textManager.finish();
  }

  stop(): void {
    if (this.speech.isListening()) this.speech.stop();
    if (this.textManager.isTyping()) this.textManager.stop();
  }

  /** Forgets the transcript; the request id stays while a capture or a typing still runs. */
  clean(): void {
    const entering = this.speech.isListening() || this.textManager.isTyping();
    this.requestTranscript = '';
    this.savedTranscript = '';
    this.isSearchRefined = false;
    if (!entering) this.currentRequestId = '';
    this.textManager.stop();
  }

  getRequest(): string {
    return this.currentRequestId;
  }

  refineSearch(transcript: string): void {
    this.savedTranscript = transcript;
    this.isSearchRefined = true;
  }

  isListening(): boolean {
    return this.speech.isListening();
  }

  isTyping(): boolean {
    return this.textManager.isTyping();
  }

  onTextFinish(): Observable<string> {
    return this.textManager.onTextFinish;
  }

  isAndroid(): boolean {
    return this.platform.is('android');
  }

  isiOS(): boolean {
    return this.platform.is('ios');
  }

  receivedTranscript(transcript: string): void {
    this.requestTranscript = this.isSearchRefined
      ? this.savedTranscript + ' ' + transcript
      : transcript;
    console.debug('Updating request transcript');
    this.transcriptChanged.next(this.requestTranscript);
  }

  /**
   * Splits a finished transcript and publishes its parts. The first part keeps the request id;
   * the part at position k gets a new id with the suffix k.
   */
  processTranscript(
    transcript: string,
    requestId: string = this.currentRequestId,
    requestForm: EntryForm,
  ): void {
    const parts = splitTranscript(transcript, this.splitWords);
    const ids = [requestId, ...parts.slice(1).map((_part, k) => this.newId(String(k + 1)))];
    if (parts.length > 1) {
      this.transcriptState.next(
        new TranscriptState(TranscriptStateType.MULTIPLE, requestForm, parts, ids),
      );
      return;
    }
    this.requestTranscript = parts[0];
    this.transcriptChanged.next(this.requestTranscript);
    this.transcriptState.next(
      new TranscriptState(TranscriptStateType.SINGLE, requestForm, parts, ids),
    );
  }

  /** Called when the search time-out expires. */
  cancelRequest(id: string, transcript: string): void {
    this.record(id, transcript).canceled = true;
  }

  /** Called when an answer other than "more" has no products. */
  failedRequest(id: string, transcript: string): void {
    this.record(id, transcript).canBeAssociated = true;
  }

  /** Called when a "full" answer with several products arrives for a new request. */
  successfulRequest(id: string, transcript: string): void {
    this.record(id, transcript).results = true;
  }

  isRequestCanceled(id: string): boolean {
    return this.requests.some((request) => request.id === id && request.canceled);
  }

  /**
   * The failed request just before the earliest record of this id that has one before it, when
   * it may still be offered as a voice shortcut.
   */
  getLastFailedRequest(id: string): RequestRecord | undefined {
    const position = this.requests.findIndex((request, index) => index > 0 && request.id === id);
    if (position < 0) return undefined;
    const previous = this.requests[position - 1];
    return previous.canBeAssociated ? previous : undefined;
  }

  private isOwnCapture(): boolean {
    return this.ownCapture === this.speech.captureCount;
  }

  private record(id: string, transcript: string): RequestRecord {
    const record = new RequestRecord(id, transcript);
    this.requests.push(record);
    return record;
  }

  private newId(suffix = ''): string {
    return RequestManager.generateId(suffix, this.clock, this.digest);
  }
}
