import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  Inject,
  Input,
  OnDestroy,
  OnInit,
  OutputEmitterRef,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { mic, search } from 'ionicons/icons';
import type { TimeoutTimers } from '../../platform/timeout-timers';
import type { PlatformDetection } from '../../platform/ui/platform-detection';
import { SCREENS } from '../../shared/screens';
import type { LanguageManager, LookupStrings } from '../../strings/language-manager';
import { RMSChangeComponent } from '../rms-change/rms-change.component';
import {
  BARCODE_SERVICE,
  INTENT_PARSER,
  LANGUAGE_MANAGER,
  NAVIGATION_MANAGER,
  PLATFORM_DETECTION,
  RABBITMQ_CLIENT,
  REMOTE_LOGGER,
  REQUEST_MANAGER,
  SHOPPING_LIST_ITEM_PARSER,
  SPEECH_MANAGER,
  TOAST_SERVICE,
  WIDGET_TIMEOUTS,
} from '../../shared/service-tokens';
import {
  SearchAnalytics,
  SearchBar,
  SearchBarcodes,
  SearchBarOutputs,
  SearchIntents,
  SearchItems,
  SearchLink,
  SearchNavigation,
  SearchRequests,
  SearchScreens,
  SearchSpeech,
  SearchToasts,
} from './search-bar';

type Outputs = { [K in keyof SearchBarOutputs]: OutputEmitterRef<SearchBarOutputs[K]> };

/** The main page's entry strip: a text field, the microphone and the scanner. */
@Component({
  selector: 'search-bar',
  imports: [IonButton, IonIcon, IonInput, RMSChangeComponent],
  templateUrl: './searchbar-component.html',
  styleUrl: './search-bar.component.scss',
  host: { '[style.bottom.px]': 'bar.position' },
})
export class SearchBarComponent implements OnInit, OnDestroy {
  readonly onTextSearch = output<void>();
  readonly onStart = output<void>();
  readonly onStop = output<void>();
  readonly onCancel = output<void>();
  readonly onError = output<void>();
  readonly onTimeout = output<SearchBarOutputs['onTimeout']>();
  readonly onSearching = output<void>();
  readonly onRequest = output<SearchBarOutputs['onRequest']>();
  readonly onMultiple = output<SearchBarOutputs['onMultipleRequests']>({
    alias: 'onMultipleRequests',
  });
  readonly onLink = output<SearchBarOutputs['onLink']>();

  readonly language: LookupStrings;
  readonly bar: SearchBar;
  private destroyed = false;

  // Tokens are named, since the test build keeps no parameter types.
  constructor(
    @Inject(ElementRef) private readonly host: ElementRef<HTMLElement>,
    @Inject(ChangeDetectorRef) private readonly changes: ChangeDetectorRef,
    @Inject(LANGUAGE_MANAGER) language: LanguageManager,
    @Inject(REQUEST_MANAGER) requests: SearchRequests,
    @Inject(SPEECH_MANAGER) speech: SearchSpeech,
    @Inject(RABBITMQ_CLIENT) link: SearchLink,
    @Inject(INTENT_PARSER) intents: SearchIntents,
    @Inject(SHOPPING_LIST_ITEM_PARSER) items: SearchItems,
    @Inject(NAVIGATION_MANAGER) navigation: SearchNavigation,
    @Inject(SCREENS) screens: SearchScreens,
    @Inject(TOAST_SERVICE) toasts: SearchToasts,
    @Inject(REMOTE_LOGGER) logger: SearchAnalytics,
    @Inject(BARCODE_SERVICE) barcodes: SearchBarcodes,
    @Inject(WIDGET_TIMEOUTS) timers: TimeoutTimers,
    @Inject(PLATFORM_DETECTION) platform: PlatformDetection,
  ) {
    addIcons({ mic, search });
    this.language = language.getLanguageStrings();
    const outputs: Outputs = {
      onTextSearch: this.onTextSearch,
      onStart: this.onStart,
      onStop: this.onStop,
      onCancel: this.onCancel,
      onError: this.onError,
      onTimeout: this.onTimeout,
      onSearching: this.onSearching,
      onRequest: this.onRequest,
      onMultipleRequests: this.onMultiple,
      onLink: this.onLink,
    };
    this.bar = new SearchBar(
      {
        requests,
        speech,
        link,
        intents,
        items,
        navigation,
        screens,
        toasts,
        logger,
        barcodes,
        timers,
        platform,
      },
      {
        field: { blur: () => this.blurField(), scrollToEnd: () => this.scrollFieldToEnd() },
        emit: (name, payload) => (outputs[name] as OutputEmitterRef<unknown>).emit(payload),
        redraw: () => this.redraw(),
        listeningHint: this.language.INPUT_TEXT_PLACEHOLDER,
      },
    );
  }

  /** The text the field starts with. */
  @Input() set context(text: string | undefined) {
    this.bar.contextTranscript = text;
  }

  /** Where scanned products go: true, the cart; otherwise the opened saved list. */
  @Input() set isOnCart(onCart: boolean) {
    this.bar.isOnCart = onCart;
  }

  /** Distance in px of the bar from the page's bottom; the page moves it above footer and toasts. */
  get position(): number {
    return this.bar.position;
  }

  set position(px: number) {
    this.bar.position = px;
  }

  // Before the first check, so the context is in the field when it is first drawn.
  ngOnInit(): void {
    this.bar.viewBuilt();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.bar.destroy();
  }

  search(): void {
    this.bar.search();
  }

  stopSearch(): void {
    this.bar.stopSearch();
  }

  clearSearch(): void {
    this.bar.clearSearch();
  }

  reset(): void {
    this.bar.reset();
  }

  receiveMessages(): void {
    this.bar.receiveMessages();
  }

  stopReceiveMessages(): void {
    this.bar.stopReceiveMessages();
  }

  unsubscribe(): void {
    this.bar.unsubscribe();
  }

  typed(text: string | null | undefined): void {
    this.bar.transcript = text ?? '';
    this.bar.onInput();
  }

  private redraw(): void {
    if (!this.destroyed) this.changes.detectChanges();
  }

  private fieldInput(): HTMLInputElement | null {
    return this.host.nativeElement.querySelector<HTMLInputElement>('.sb-input input');
  }

  private blurField(): void {
    this.fieldInput()?.blur();
  }

  /** After the field has drawn its new text, whose end is then in view. */
  private scrollFieldToEnd(): void {
    requestAnimationFrame(() => {
      const input = this.fieldInput();
      if (input) input.scrollLeft = input.scrollWidth;
    });
  }
}
