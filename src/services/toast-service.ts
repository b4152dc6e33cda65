import { Observable, Subject } from 'rxjs';
import { errorToJson } from '../platform/log-text';
import { PnfToastOptions, PnfToastRole } from './pnf-toast-options';
import { ModalPresenter } from '../platform/ui/modal-presenter';
import { ScreenComponent } from '../platform/ui/navigation-stack';
import { OverlayHandle } from '../platform/ui/overlay-handle';
import { TOAST_BUTTON_ROLE, ToastPosition, ToastPresenter } from '../platform/ui/toast-presenter';
import { LanguageManager } from '../strings/language-manager';
import { StringFormat } from '../strings/string-format';
import { LinkSearchRefusal } from './link-search-refusal';
import { NavigationManager } from './navigation-manager';
import { ToastState } from './toast-state';
import { UndoItem } from './undo-item';

type ToastKind = 'simple' | 'undo' | 'prompt';

/** The toast or prompt shown last. */
interface ShownToast {
  kind: ToastKind;
  handle: OverlayHandle;
  /** Settles once its end steps have run. */
  ended: Promise<void>;
}

/**
 * Shows the app's toasts, one at a time, and keeps the undo batch: what the shopper deleted while
 * an undo toast offers to bring it back. A toast asked for while another is open is dropped.
 */
export class ToastService {
  /** Duration in ms of simple and undo toasts, and the prompt's default; 4000. */
  delay = 4000;
  /** Where toasts appear; "bottom". */
  position: ToastPosition = 'bottom';
  /** Whether the open toast survives screen changes; set by each simple or undo toast shown. */
  keepOpen = false;
  /** The undo batch, in the order the deletions were queued. */
  itemsDeleted: UndoItem[] = [];
  /** Absent until the first toast. */
  currentState?: ToastState;

  private toast?: ShownToast;
  private readonly undo = new Subject<UndoItem[]>();
  readonly onUndo: Observable<UndoItem[]> = this.undo.asObservable();
  private readonly state = new Subject<ToastState>();
  readonly onState: Observable<ToastState> = this.state.asObservable();

  constructor(
    private readonly toasts: ToastPresenter,
    private readonly modals: ModalPresenter,
    navigation: Pick<NavigationManager, 'onPageChange'>,
    private readonly language: Pick<LanguageManager, 'getLanguageStrings'>,
    /** The component of the link-search prompt. */
    private readonly linkSearchPrompt: ScreenComponent,
  ) {
    navigation.onPageChange.subscribe(() => {
      if (!this.toast) return;
      this.close().catch((error: unknown) =>
        console.error('Error closing toast: ' + errorToJson(error)),
      );
    });
  }

  showSimple(message: string, keepOpen = false): void {
    if (this.isOpen()) return;
    this.keepOpen = keepOpen;
    const handle = this.toasts.open({ message, duration: this.delay, position: this.position });
    this.show('simple', handle, () => undefined);
  }

  /** An undo toast; its button publishes the batch, and every end of it empties the batch. */
  showAction(message: string, buttonText: string, keepOpen = false): void {
    if (this.isOpen()) {
      // Only an open undo toast can take these deletions; otherwise no button would ever cover them.
      if (this.toast?.kind !== 'undo') this.clearDeletedItems();
      return;
    }
    this.keepOpen = keepOpen;
    const handle = this.toasts.open({
      message,
      duration: this.delay,
      position: this.position,
      closeButtonText: buttonText,
    });
    this.show('undo', handle, (role) => {
      if (role === TOAST_BUTTON_ROLE) this.doUndo();
      this.clearDeletedItems();
    });
  }

  /**
   * Asks whether a phrase that found nothing should be linked to the product just found. Settles
   * in every case: succeeds on Yes, fails with a `LinkSearchRefusal` otherwise.
   */
  showLinkSearch(phrase: string, duration = this.delay): Promise<void> {
    const strings = this.language.getLanguageStrings();
    if (this.isOpen()) return Promise.reject(LinkSearchRefusal.BUSY);
    const options: PnfToastOptions = {
      message: StringFormat.format(strings.ASSOCIATE_FAILED_SEARCH, phrase),
      duration,
      position: this.position,
      showCloseButton: true,
      closeButtonText: strings.ASSOCIATE_FAILED_SEARCH_ANSWER_NO,
      showYesButton: true,
      yesButtonText: strings.ASSOCIATE_FAILED_SEARCH_ANSWER_YES,
    };
    const handle = this.modals.open(
      this.linkSearchPrompt,
      { options },
      { showBackdrop: false, backdropDismiss: true },
    );
    return new Promise<void>((resolve, reject) =>
      this.show('prompt', handle, (role) => {
        if (role === PnfToastRole.CONFIRM) return resolve();
        const refusal =
          role === PnfToastRole.CLOSE ? LinkSearchRefusal.NO : LinkSearchRefusal.UNANSWERED;
        reject(refusal);
      }),
    );
  }

  /** Dismisses the open toast unless it is keep-open; settles after its end steps have run. */
  close(): Promise<void> {
    const toast = this.toast;
    if (!toast || !this.isOpen() || this.keepOpen) return Promise.resolve();
    return toast.handle.dismiss().then((dismissed) => (dismissed ? toast.ended : undefined));
  }

  getState(): ToastState | undefined {
    return this.currentState;
  }

  /** A toast without an undo button is open: an undo toast asked for now would be dropped. */
  blocksUndo(): boolean {
    return this.isOpen() && this.toast?.kind !== 'undo';
  }

  addItem(item: UndoItem): void {
    this.itemsDeleted.push(item);
  }

  clearDeletedItems(): void {
    this.itemsDeleted = [];
  }

  /** Empties the batch unless an open undo toast still offers it: its button restores what it names. */
  clearUnofferedItems(): void {
    if (this.isOpen() && this.toast?.kind === 'undo') return;
    this.clearDeletedItems();
  }

  /** Publishes the batch and starts a new one, so the published list never changes. */
  doUndo(): void {
    const batch = this.itemsDeleted;
    this.itemsDeleted = [];
    this.undo.next(batch);
  }

  private isOpen(): boolean {
    return this.currentState === ToastState.OPEN;
  }

  /** Marks the toast open at once, so a second one asked for before it appears is dropped. */
  private show(kind: ToastKind, handle: OverlayHandle, onEnd: (role?: string) => void): void {
    let finished = false;
    let settle!: () => void;
    const ended = new Promise<void>((resolve) => (settle = resolve));
    // A toast that failed to appear ends too, or no toast could ever be shown again.
    const end = (role?: string) => {
      if (finished) return;
      finished = true;
      onEnd(role);
      this.setState(ToastState.CLOSE);
      settle();
    };
    handle.onDidDismiss().then(
      ({ role }) => end(role),
      () => end(),
    );
    handle.present().catch((error: unknown) => {
      console.error('Error showing toast: ' + errorToJson(error));
      end();
    });
    this.toast = { kind, handle, ended };
    this.setState(ToastState.OPEN);
  }

  private setState(state: ToastState): void {
    this.currentState = state;
    this.state.next(state);
  }
}
