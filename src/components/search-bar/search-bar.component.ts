import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  input,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { mic, search } from 'ionicons/icons';
import { TextInputComponent } from '../text-input/text-input.component';
import { injectStrings } from '../../shared/inject-strings';
import { SCREENS } from '../../shared/screens';
import {
  BARCODE_SERVICE,
  INTENT_PARSER,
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
import { RMSChangeComponent } from '../rms-change/rms-change.component';
import {
  LinkedSearch,
  MultipleRequests,
  SearchAnswer,
  SearchBarController,
  SearchTimeout,
} from './search-bar-controller';

/** The main page's entry strip: a text field, the microphone and the scanner. */
@Component({
  selector: 'search-bar',
  imports: [IonButton, IonIcon, TextInputComponent, RMSChangeComponent],
  templateUrl: './searchbar-component.html',
  styleUrl: './search-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.bottom.px]': 'position()' },
})
export class SearchBarComponent implements OnInit, OnDestroy {
  /** The text the field starts with. */
  readonly context = input<string>();
  /** Where scanned products go: true, the cart; otherwise the opened saved list. */
  readonly isOnCart = input(false);
  /** Distance in px of the bar from the page's bottom; the page moves it above footer and toasts. */
  readonly position = input(0);

  readonly onTextSearch = output<void>();
  readonly onStart = output<void>();
  readonly onStop = output<void>();
  readonly onCancel = output<void>();
  readonly onError = output<void>();
  readonly onTimeout = output<SearchTimeout>();
  readonly onSearching = output<void>();
  readonly onRequest = output<SearchAnswer>();
  readonly onMultiple = output<MultipleRequests>({ alias: 'onMultipleRequests' });
  readonly onLink = output<LinkedSearch>();

  protected readonly language = injectStrings();
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  protected readonly bar = new SearchBarController(
    {
      requests: inject(REQUEST_MANAGER),
      speech: inject(SPEECH_MANAGER),
      link: inject(RABBITMQ_CLIENT),
      intents: inject(INTENT_PARSER),
      items: inject(SHOPPING_LIST_ITEM_PARSER),
      navigation: inject(NAVIGATION_MANAGER),
      screens: inject(SCREENS),
      toasts: inject(TOAST_SERVICE),
      logger: inject(REMOTE_LOGGER),
      barcodes: inject(BARCODE_SERVICE),
      timers: inject(WIDGET_TIMEOUTS),
      platform: inject(PLATFORM_DETECTION),
    },
    {
      field: { blur: () => this.blurField(), scrollToEnd: () => this.scrollFieldToEnd() },
      events: {
        onTextSearch: () => this.onTextSearch.emit(),
        onStart: () => this.onStart.emit(),
        onStop: () => this.onStop.emit(),
        onCancel: () => this.onCancel.emit(),
        onError: () => this.onError.emit(),
        onTimeout: (timeout) => this.onTimeout.emit(timeout),
        onSearching: () => this.onSearching.emit(),
        onRequest: (answer) => this.onRequest.emit(answer),
        onMultipleRequests: (requests) => this.onMultiple.emit(requests),
        onLink: (link) => this.onLink.emit(link),
      },
      listeningHint: this.language.INPUT_TEXT_PLACEHOLDER,
    },
  );

  constructor() {
    addIcons({ mic, search });
  }

  // Before the first check, so the context is in the field when it is first drawn.
  ngOnInit(): void {
    this.bar.contextTranscript = this.context();
    this.bar.isOnCart = this.isOnCart();
    this.bar.viewBuilt();
  }

  ngOnDestroy(): void {
    this.bar.destroy();
  }

  // Called by the page that holds the bar, and by the back button.

  search(): void {
    this.bar.search();
  }

  stopSearch(): void {
    this.bar.stopSearch();
  }

  clearSearch(): void {
    this.bar.clearSearch();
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

  protected typed(text: string): void {
    this.bar.transcript.set(text);
    this.bar.onInput();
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
