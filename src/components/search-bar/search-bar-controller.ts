import { signal, type WritableSignal } from '@angular/core';
import { Subscription } from 'rxjs';
import type { ProductLine } from '../../models/product-line';
import { SearchMode, TranscriptStateType } from '../../models/search-constants';
import { errorToJson } from '../../platform/log-text';
import type { TimeoutHandle, TimeoutTimers } from '../../platform/timeout-timers';
import type { PlatformDetection } from '../../platform/ui/platform-detection';
import type { Screens } from '../../shared/screens';
import { PageAction, ShoppingListPageParams } from '../../shared/shopping-list-page-params';
import type { BarcodeService } from '../../services/input/barcode-service';
import { ListeningState } from '../../services/input/listening-state';
import type { SpeechManager } from '../../services/input/speech-manager';
import { IntentType } from '../../services/intents/intent-type';
import type { IntentParser } from '../../services/intents/intent-parser';
import type { NavigationManager } from '../../services/navigation-manager';
import { RabbitMQClient, RabbitState } from '../../services/rabbitmq-client';
import type { RemoteLogger } from '../../services/remote-logger';
import type { RequestManager } from '../../services/request-manager';
import type { MessageInfo, ServerMessage } from '../../services/server-message';
import { ShoppingListItemParser } from '../../services/shopping-list-item-parser';
import type { ToastService } from '../../services/toast-service';
import type { EntryForm, TranscriptState } from '../../services/transcript-state';
import { changePage } from '../../shared/change-page';

export type SearchRequests = Pick<
  RequestManager,
  | 'voice'
  | 'text'
  | 'finishText'
  | 'isTyping'
  | 'getRequest'
  | 'stop'
  | 'clean'
  | 'onTranscriptState'
  | 'onTranscriptChanged'
  | 'onTextFinish'
>;
export type SearchSpeech = Pick<SpeechManager, 'onSpeechState' | 'onRMSChange'>;
/** sendSpeech is false when nothing went out: no words, or no link. */
export type SearchLink = Pick<
  RabbitMQClient,
  'sendSpeech' | 'onMessage' | 'onState' | 'isConnected'
>;
export type SearchIntents = Pick<IntentParser, 'parse'>;
export type SearchItems = Pick<ShoppingListItemParser, 'fromList'>;
export type SearchNavigation = Pick<NavigationManager, 'setRoot'>;
export type SearchScreens = Pick<Screens, 'shoppingList'>;
export type SearchToasts = Pick<ToastService, 'close'>;
export type SearchAnalytics = Pick<RemoteLogger, 'action'>;
export type SearchBarcodes = Pick<BarcodeService, 'start' | 'isAvailable'>;

/** The text field, while it is shown; without it both do nothing. */
export interface SearchField {
  /** Takes the focus away, so the phone's keyboard closes. */
  blur(): void;
  /** Shows the end of a text longer than the field. */
  scrollToEnd(): void;
}

export interface SearchTimeout {
  request: string;
  transcript: string;
}

export interface SearchAnswer {
  results: ProductLine[];
  requestForm: string;
  info: MessageInfo;
}

export interface MultipleRequests {
  results: ShoppingListPageParams;
}

export interface LinkedSearch {
  transcript: string;
  context: string | undefined;
  info: MessageInfo;
}

/** What the bar tells the page it sits on; the component hands each on as its output. */
export interface SearchBarEvents {
  onTextSearch(): void;
  onStart(): void;
  onStop(): void;
  onCancel(): void;
  onError(): void;
  /** The sent search had no answer in time. */
  onTimeout(timeout: SearchTimeout): void;
  onSearching(): void;
  /** A product answer to the search. */
  onRequest(answer: SearchAnswer): void;
  /** Several products were asked for at once. */
  onMultipleRequests(requests: MultipleRequests): void;
  /** An answer with products, which may be linked to the words said. */
  onLink(link: LinkedSearch): void;
}

export interface SearchBarServices {
  requests: SearchRequests;
  speech: SearchSpeech;
  link: SearchLink;
  intents: SearchIntents;
  items: SearchItems;
  navigation: SearchNavigation;
  screens: SearchScreens;
  toasts: SearchToasts;
  logger: SearchAnalytics;
  barcodes: SearchBarcodes;
  timers: TimeoutTimers;
  platform: PlatformDetection;
}

export interface SearchBarView {
  field: SearchField;
  events: SearchBarEvents;
  /** The field's hint while listening. */
  listeningHint: string;
}

/**
 * The decisions of the main page's search bar: turns speech, typing and scans into requests,
 * sends single searches, times their answers and hands the server's messages to the page.
 */
export class SearchBarController {
  /** The element of the bar's analytics events. */
  static readonly IDENTIFIER = 'search_bar';
  /** How long a sent search waits for its answer, in ms. */
  static readonly SEARCH_TIMEOUT = 5000;
  /** Switch of the refine icon on the microphone button; off. */
  static readonly REFINE_SEARCH: boolean = false;

  readonly transcript = signal('');
  readonly listening = signal(false);
  readonly inputPlaceholder = signal('');
  readonly speechRMS = signal(0);
  /** The link is up: read when the bar is made, then at every state the link reports. */
  readonly hasNetwork: WritableSignal<boolean>;
  /** The request of the latest search; never cleared. */
  currentRequest = '';
  /** How the latest single search was made; "" once a search ended through stopSearch. */
  currentRequestForm: EntryForm | '' = '';
  lastSearchSuccessful = false;
  /** The text the field starts with, handed back in every onLink. */
  contextTranscript: string | undefined;
  /** Where scanned products go: the cart, else the opened saved list. */
  isOnCart = false;

  private searchTimer: TimeoutHandle | undefined;
  private requestSubscriptions: Subscription | undefined;
  private messageSubscription: Subscription | undefined;
  private stateSubscription: Subscription | undefined;
  private readonly android: boolean;

  constructor(
    private readonly services: SearchBarServices,
    private readonly view: SearchBarView,
  ) {
    this.android = services.platform.is('android');
    // A bar made while the link is down or still connecting shows so at once.
    this.hasNetwork = signal(services.link.isConnected());
    this.followLinkState();
  }

  /** The view is built: the field takes its context, and messages come in. */
  viewBuilt(): void {
    if (this.contextTranscript !== undefined) this.transcript.set(this.contextTranscript);
    this.lastSearchSuccessful = false;
    this.receiveMessages();
  }

  destroy(): void {
    this.stopSearch();
    this.stopReceiveMessages();
  }

  search(): void {
    this.subscribe();
    if (this.services.requests.isTyping()) {
      this.onEnter();
      return;
    }
    if (this.listening()) {
      console.log('Already listening...');
      return;
    }
    this.view.events.onStart();
    this.services.requests.voice();
    this.services.logger.action('voice_search', SearchBarController.IDENTIFIER);
  }

  /** The typed text goes out; the subscriptions come first, so its transcript state is heard. */
  onEnter(): void {
    const { requests } = this.services;
    this.subscribe();
    this.view.field.blur();
    requests.stop();
    this.view.events.onTextSearch();
    requests.text(this.transcript());
    requests.finishText();
    this.services.logger.action('text_search', SearchBarController.IDENTIFIER);
  }

  /** The field's text changed; `transcript` holds it already. */
  onInput(): void {
    this.services.requests.text(this.transcript());
  }

  onInputClick(): void {
    this.subscribe();
    this.services.requests.stop();
  }

  /** Ends the capture and sends the words heard so far as a typed request. */
  stopAndSearch(): void {
    this.onInputClick();
    if (this.transcript() === '') return;
    this.services.requests.text(this.transcript());
    this.services.requests.finishText();
  }

  onInputCancel(): void {
    this.view.field.blur();
    this.stopSearch();
    this.clearSearch();
    this.view.events.onCancel();
  }

  startBarcode(): void {
    this.stopSearch();
    this.clearSearch();
    this.view.field.blur();
    this.services.logger.action('scan_search', SearchBarController.IDENTIFIER);
    this.services.barcodes.start(this.isOnCart);
  }

  stopSearch(): void {
    this.services.requests.stop();
    this.services.requests.clean();
    this.currentRequestForm = '';
    // Its timer ends with the subscriptions.
    this.unsubscribe();
  }

  clearSearch(): void {
    this.inputPlaceholder.set('');
    this.transcript.set('');
    this.currentRequestForm = '';
    this.lastSearchSuccessful = false;
    this.services.toasts
      .close()
      .catch((error: unknown) => console.error('Error closing toast: ' + errorToJson(error)));
  }

  reset(): void {
    this.stopSearch();
    this.clearSearch();
  }

  subscribe(): void {
    if (this.requestSubscriptions) return;
    const { requests, speech } = this.services;
    const subscriptions = new Subscription();
    subscriptions.add(speech.onSpeechState.subscribe((state) => this.speechStateChanged(state)));
    subscriptions.add(
      requests.onTranscriptState.subscribe((state) => this.transcriptStateReceived(state)),
    );
    subscriptions.add(
      requests.onTranscriptChanged.subscribe((text) => this.transcriptChanged(text ?? '')),
    );
    subscriptions.add(speech.onRMSChange().subscribe((level) => this.speechRMS.set(level)));
    subscriptions.add(requests.onTextFinish().subscribe(() => this.textFinished()));
    this.requestSubscriptions = subscriptions;
  }

  /** Drops the request subscriptions and the timer: nothing of a search outlives the page. */
  unsubscribe(): void {
    this.requestSubscriptions?.unsubscribe();
    this.requestSubscriptions = undefined;
    this.listening.set(false);
    this.stopSearchTimer();
  }

  receiveMessages(): void {
    if (!this.stateSubscription) {
      // States reported while the page was away went unheard.
      this.hasNetwork.set(this.services.link.isConnected());
      this.followLinkState();
    }
    if (this.messageSubscription) return;
    this.messageSubscription = this.services.link.onMessage.subscribe((message) =>
      this.onMessageReceived(message),
    );
  }

  /** The page is about to be left: neither its messages nor the link's states reach the bar. */
  stopReceiveMessages(): void {
    this.messageSubscription?.unsubscribe();
    this.messageSubscription = undefined;
    this.stateSubscription?.unsubscribe();
    this.stateSubscription = undefined;
  }

  /**
   * Every message's intents are carried out; only the answer to the request being searched, or a
   * checkout, ends the search, so an answer to another request or a server notice leaves it running.
   */
  onMessageReceived(message: ServerMessage): void {
    const type = this.services.intents.parse(message);
    // Judged before the page hears of the message, whatever its handling changes.
    const ends =
      type === IntentType.CHECKOUT || (type === IntentType.PRODUCT && this.answersSearch(message));
    if (type === IntentType.PRODUCT) this.productsReceived(message);
    if (type === IntentType.CHECKOUT) this.checkoutAsked();
    if (ends) this.stopSearch();
  }

  /** Arms the timer anew for the request just sent. */
  startSearchTimer(request: string): void {
    this.stopSearchTimer();
    console.log('Starting search timeout.');
    this.searchTimer = this.services.timers.setTimeout(() => {
      this.searchTimer = undefined;
      this.view.events.onTimeout({ request, transcript: this.transcript() });
    }, SearchBarController.SEARCH_TIMEOUT);
  }

  stopSearchTimer(): void {
    if (this.searchTimer === undefined) return;
    console.log('Stoping search timer');
    this.services.timers.clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }

  isListening(): boolean {
    return this.listening();
  }

  isAndroid(): boolean {
    return this.android;
  }

  isNotSearching(): boolean {
    return !this.listening() && this.transcript() === '';
  }

  addMore(): boolean {
    return this.transcript() !== '' && this.lastSearchSuccessful;
  }

  dynamicMicButton(): string {
    if (!this.listening() && this.addMore() && SearchBarController.REFINE_SEARCH) return 'ios-more';
    return this.services.requests.isTyping() ? 'search' : 'mic';
  }

  showsScanner(): boolean {
    return this.isNotSearching() && this.services.barcodes.isAvailable();
  }

  showsClear(): boolean {
    return !this.isNotSearching() && !this.listening();
  }

  private followLinkState(): void {
    this.stateSubscription = this.services.link.onState.subscribe((state) =>
      this.hasNetwork.set(state === RabbitState.CONNECTED),
    );
  }

  private speechStateChanged(state: ListeningState): void {
    this.listening.set(state === ListeningState.LISTENING);
    this.inputPlaceholder.set(this.listening() ? this.view.listeningHint : '');
  }

  private transcriptStateReceived(state: TranscriptState): void {
    this.currentRequest = this.services.requests.getRequest();
    switch (state.state) {
      case TranscriptStateType.SINGLE:
        this.searchSingle(state);
        return;
      case TranscriptStateType.ERROR:
        this.view.events.onError();
        this.stopSearch();
        return;
      case TranscriptStateType.MULTIPLE:
        this.view.events.onMultipleRequests({
          results: {
            action: PageAction.ADD_PRODUCTS,
            transcripts: state.transcripts,
            requests: state.requests,
            requestForm: state.requestForm,
          },
        });
        return;
    }
  }

  /** One "full" search; the timer is armed only for a search that went out. */
  private searchSingle(state: TranscriptState): void {
    const request = state.requests[0] ?? this.currentRequest;
    const message = RabbitMQClient.buildSpeechMessage(request);
    message.transcript = state.transcripts[0] ?? '';
    this.currentRequestForm = state.requestForm;
    if (!this.services.link.sendSpeech(message, SearchMode.FULL)) {
      console.warn('Search not sent: no words, or the link is down');
      if (message.transcript !== '') this.searchRefused(request);
      return;
    }
    this.startSearchTimer(request);
    this.view.events.onSearching();
  }

  /**
   * The shopper hears of words that did not go out, and they stay in the field: a link that is
   * down shows the no-network line, any other refusal the page's time-out alert.
   */
  private searchRefused(request: string): void {
    if (!this.services.link.isConnected()) {
      this.hasNetwork.set(false);
      return;
    }
    this.view.events.onTimeout({ request, transcript: this.transcript() });
  }

  private transcriptChanged(text: string): void {
    console.log('Received new transcript:  ' + text);
    this.transcript.set(text);
    this.view.field.scrollToEnd();
  }

  private textFinished(): void {
    this.currentRequest = this.services.requests.getRequest();
    this.view.field.blur();
    this.services.requests.stop();
  }

  private productsReceived(message: ServerMessage): void {
    const info = ShoppingListItemParser.messageInfo(message);
    const results = this.services.items.fromList(
      { request: message.request, transcript: info.transcript },
      message.products,
      // After a search ended the form is unknown; the lines then take the parser's own.
      this.currentRequestForm || undefined,
    );
    this.lastSearchSuccessful = results.length > 0;
    if (results.length > 0) {
      this.view.events.onLink({
        transcript: this.transcript(),
        context: this.contextTranscript,
        info,
      });
    }
    this.view.events.onRequest({ results, requestForm: this.currentRequestForm, info });
  }

  /** The request being entered or searched; the request manager forgets it when a search ends. */
  private answersSearch(message: ServerMessage): boolean {
    const request = this.services.requests.getRequest();
    return request !== '' && message.request === request;
  }

  /** The page asks the shopper before anything is transferred. */
  private checkoutAsked(): void {
    const { navigation, screens } = this.services;
    void changePage(async () =>
      navigation.setRoot(await screens.shoppingList(), { action: PageAction.CHECKOUT }),
    );
  }
}
