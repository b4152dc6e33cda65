/*
 * Exercises ToastService against overlays that live on fake timers instead of in a user interface.
 * setUp hands the service two presenters that record what they are asked to open, and collects the
 * published states and undo batches. Tests then end an overlay by its button, by advancing time or
 * by a page change, and check what the service published and which deletions it still holds.
 * Toasts and the link-search prompt share one open slot, so many cases ask for a second overlay
 * while the first is up.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../../test/support/console-capture';
import { settle } from '../../test/support/settle';
import { PnfToastOptions } from './pnf-toast-options';
import { ShoppingList } from '../models/shopping-list';
import { ShoppingListItem } from '../models/shopping-list-item';
import { ModalPresentation, ModalPresenter } from '../platform/ui/modal-presenter';
import { OverlayDismissal, OverlayHandle } from '../platform/ui/overlay-handle';
import { ToastPresenter, ToastRequest } from '../platform/ui/toast-presenter';
import { LanguageManager } from '../strings/language-manager';
import { LinkSearchRefusal } from './link-search-refusal';
import { linkSearchPrompt } from './testing/pnf-toast-fixtures';
import { ToastService } from './toast-service';
import { ToastState } from './toast-state';
import { UndoItem } from './undo-item';

/** An overlay that ends after its duration with "timeout", as the framework's toasts do. */
class FakeOverlay implements OverlayHandle {
  /**
   * Declared ahead of the promise below, whose executor runs at once and assigns it. In the other
   * order, standard class field semantics would reset it to undefined.
   */
  private finish!: (dismissal: OverlayDismissal) => void;
  private readonly finished = new Promise<OverlayDismissal>((resolve) => (this.finish = resolve));
  private timer?: ReturnType<typeof setTimeout>;
  open = false;
  /**
   * Makes dismiss reject while the overlay stays open and its timer keeps running.
   */
  failDismiss = false;

  constructor(private readonly duration: number) {}

  present(): Promise<void> {
    this.open = true;
    // The duration counts from present, not from construction, and runs on the fake clock.
    this.timer = setTimeout(() => this.end('timeout'), this.duration);
    return Promise.resolve();
  }

  /** Its button, a tap outside it, or its own end. */
  end(role?: string): boolean {
    // The first ending wins: a later one, or one before present, returns false and leaves the
    // reported role as it was.
    if (!this.open) return false;
    this.open = false;
    clearTimeout(this.timer);
    this.finish({ role });
    return true;
  }

  dismiss(_data?: unknown, role?: string): Promise<boolean> {
    if (this.failDismiss) return Promise.reject(new Error('overlay busy'));
    return Promise.resolve(this.end(role));
  }

  onDidDismiss(): Promise<OverlayDismissal> {
    // The same promise is handed out on each call, so a caller that asks after the overlay has
    // ended still gets the dismissal.
    return this.finished;
  }
}

/**
 * Stands for the prompt component; the tests compare its identity and do not render it.
 */
class LinkSearchPrompt {}

/**
 * A presenter passed in replaces the recording one, and toasts then stays empty.
 */
function setUp(presenter?: ToastPresenter) {
  const toasts: { request: ToastRequest; overlay: FakeOverlay }[] = [];
  const prompts: {
    params: { options: PnfToastOptions };
    presentation: ModalPresentation;
    component: unknown;
    overlay: FakeOverlay;
  }[] = [];
  const toastPresenter: ToastPresenter = {
    open: (request) => {
      const overlay = new FakeOverlay(request.duration);
      toasts.push({ request, overlay });
      return overlay;
    },
  };
  const modalPresenter: ModalPresenter = {
    open: (component, params, presentation) => {
      const options = (params as { options: PnfToastOptions }).options;
      // The prompt carries its duration inside its options rather than in the presentation.
      // Without one the fake would end at the next timer tick.
      const overlay = new FakeOverlay(options.duration ?? 0);
      prompts.push({ params: { options }, presentation, component, overlay });
      return overlay;
    },
  };
  const pageChange = new Subject<boolean>();
  const service = new ToastService(
    presenter ?? toastPresenter,
    modalPresenter,
    { onPageChange: pageChange },
    new LanguageManager(),
    LinkSearchPrompt,
  );
  const states: ToastState[] = [];
  const batches: UndoItem[][] = [];
  // States and undo batches go into one list as well, because separate lists could not show which
  // of the two came first.
  const events: string[] = [];
  service.onState.subscribe((state) => {
    states.push(state);
    events.push(`state ${ToastState[state]}`);
  });
  service.onUndo.subscribe((batch) => {
    batches.push(batch);
    events.push(`undo ${batch.length}`);
  });
  // Closing runs through promises, so the helper waits for them to settle before the test looks at
  // the result.
  const changePage = async () => {
    pageChange.next(true);
    await settle();
  };
  return { service, toasts, prompts, states, batches, events, changePage };
}

function deleted(transcript: string, index: number, isOnCart = true): UndoItem {
  const item = new ShoppingListItem();
  item.transcript = transcript;
  return { type: 'product', index, item, isOnCart };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ToastService simple toasts', () => {
  it('shows a message at the bottom for 4000 ms', async () => {
    const { service, toasts, states } = setUp();
    expect(service.getState()).toBeUndefined();

    service.showSimple('Connection established');

    expect(toasts.map((toast) => toast.request)).toEqual([
      { message: 'Connection established', duration: 4000, position: 'bottom' },
    ]);
    expect(service.getState()).toBe(ToastState.OPEN);
    // Stops one millisecond short of the 4000 ms duration, so the next step pins the exact moment
    // of closing.
    await vi.advanceTimersByTimeAsync(3999);
    expect(states).toEqual([ToastState.OPEN]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual([ToastState.OPEN, ToastState.CLOSE]);
  });

  it('drops a toast asked for while another is open, and its keep-open flag with it', async () => {
    const { service, toasts, changePage } = setUp();
    service.showSimple('first', true);
    // The declined request carries no keep-open flag. Had it been stored, the flag of "first"
    // would be lost and the page change below would close that toast.
    service.showSimple('second');
    service.showAction('Product deleted', 'Cancel');

    expect(toasts.map((toast) => toast.request.message)).toEqual(['first']);
    expect(service.keepOpen).toBe(true);
    await changePage();
    expect(service.getState()).toBe(ToastState.OPEN);

    await vi.advanceTimersByTimeAsync(4000);
    service.showSimple('third');
    expect(toasts.map((toast) => toast.request.message)).toEqual(['first', 'third']);
  });

  it('closes an undo toast on a screen change although a keep-open toast was declined', async () => {
    const { service, toasts, changePage } = setUp();
    service.addItem(deleted('milk', 0));
    service.showAction('Product deleted', 'Cancel');
    // The reverse of the case before: the declined toast asks to be kept open, and that must not
    // protect the undo toast already showing.
    service.showSimple('Connection established', true);

    await changePage();

    expect(toasts.map((toast) => toast.request.message)).toEqual(['Product deleted']);
    expect(toasts[0].overlay.open).toBe(false);
    expect(service.itemsDeleted).toEqual([]);
  });

  it('lets a keep-open toast survive screen changes', async () => {
    const { service, toasts, changePage } = setUp();
    service.showSimple('Connection established', true);
    await changePage();
    // A second change shows that the flag is not used up by the first one.
    await changePage();
    expect(toasts[0].overlay.open).toBe(true);
    await vi.advanceTimersByTimeAsync(4000);
    expect(service.getState()).toBe(ToastState.CLOSE);
  });

  it('logs a failed dismissal on a screen change and stays open', async () => {
    const { service, toasts, changePage } = setUp();
    const output = captureConsole();
    service.showSimple('New keyword added');
    // Set after the toast is showing, so that the dismissal caused by the page change is what
    // fails. The overlay is still up afterwards, and the state has to agree with it.
    toasts[0].overlay.failDismiss = true;

    await changePage();

    expect(output.lines('error')).toContain('Error closing toast: {"message":"overlay busy"}');
    expect(service.getState()).toBe(ToastState.OPEN);
  });

  it('ends a toast that could not be shown, so later toasts still appear', async () => {
    const output = captureConsole();
    const opened: string[] = [];
    const failing: ToastPresenter = {
      open: (request) => {
        opened.push(request.message);
        return {
          present: () => Promise.reject(new Error('no overlay')),
          dismiss: () => Promise.resolve(false),
          // This promise never settles, so CLOSE can come only from the rejected present. A
          // service that relied on the dismissal alone would stay OPEN and decline "next".
          onDidDismiss: () => new Promise<OverlayDismissal>(() => undefined),
        };
      },
    };
    const { service, states } = setUp(failing);

    service.showSimple('lost');
    await settle();
    service.showSimple('next');

    expect(states).toEqual([ToastState.OPEN, ToastState.CLOSE, ToastState.OPEN]);
    expect(opened).toEqual(['lost', 'next']);
    expect(output.lines('error')).toContain('Error showing toast: {"message":"no overlay"}');
  });
});

describe('ToastService close', () => {
  it('finishes once the toast has closed', async () => {
    const { service } = setUp();
    service.showSimple('Product added to cart');
    // No fake time passes here, so the promise resolves because close dismisses the toast, not
    // because its duration ran out.
    await service.close();
    expect(service.getState()).toBe(ToastState.CLOSE);
  });

  it('finishes at once without dismissing a keep-open toast', async () => {
    const { service, toasts } = setUp();
    service.showSimple('Connection established', true);
    // Resolving while the overlay is still open is the point: waiting for a keep-open toast would
    // hang here, as the clock stands still.
    await service.close();
    expect(toasts[0].overlay.open).toBe(true);
  });

  it('lets the replacement screen close an ordinary toast and keep its undo toast open', async () => {
    const { service, toasts, changePage } = setUp();
    service.showSimple('New keyword added');

    // Has to finish before showAction, which would be declined while the first toast is open. The
    // undo toast then asks to be kept open and so outlives the page change that follows.
    await service.close();
    service.addItem(deleted('milk', 0));
    service.showAction('Product deleted', 'Cancel', true);
    await changePage();

    expect(toasts.map((toast) => toast.request.message)).toEqual([
      'New keyword added',
      'Product deleted',
    ]);
    expect(toasts[1].overlay.open).toBe(true);
    expect(service.getState()).toBe(ToastState.OPEN);
  });
});

describe('ToastService undo', () => {
  it('shows one undo toast whose button restores both deletions in queue order', async () => {
    const { service, toasts, batches, events } = setUp();
    const first = deleted('milk', 2);
    const second = deleted('bread', 2);

    service.addItem(first);
    service.showAction('Product deleted', 'Cancel');
    await vi.advanceTimersByTimeAsync(1000);
    service.addItem(second);
    // The toast of the first deletion is still open after 1000 of its 4000 ms, so this request
    // opens nothing. The second item joins the batch that the open toast already offers.
    service.showAction('Product deleted', 'Cancel');

    expect(toasts).toHaveLength(1);
    expect(toasts[0].request).toEqual({
      message: 'Product deleted',
      duration: 4000,
      position: 'bottom',
      closeButtonText: 'Cancel',
    });
    toasts[0].overlay.end('close');
    await settle();

    expect(batches).toEqual([[first, second]]);
    // The batch is published before CLOSE, and by the time the promises settle the queue is empty.
    expect(events).toEqual(['state OPEN', 'undo 2', 'state CLOSE']);
    expect(service.itemsDeleted).toEqual([]);
  });

  // Both finishers receive changePage, which the first ignores. Neither ends the toast with the
  // role "close", so no batch is published and the deletion becomes final.
  it.each([
    ['times out', async () => vi.advanceTimersByTimeAsync(4000)],
    ['is closed by a screen change', async (changePage: () => Promise<void>) => changePage()],
  ])('restores nothing and empties the batch when the undo toast %s', async (_name, finish) => {
    const { service, batches, changePage } = setUp();
    service.addItem(deleted('milk', 0));
    service.showAction('Product deleted', 'Cancel');

    await finish(changePage);

    expect(batches).toEqual([]);
    expect(service.itemsDeleted).toEqual([]);
    expect(service.getState()).toBe(ToastState.CLOSE);
  });

  it('never restores a deletion made while a simple toast hid its undo toast', async () => {
    const { service, toasts, batches } = setUp();
    service.showSimple('New keyword added');
    service.addItem(deleted('milk', 0));
    // Declined because the simple toast is open, so the shopper was not offered an undo for
    // "milk". It must not slip into the batch of the next undo toast.
    service.showAction('Product deleted', 'Cancel');
    await vi.advanceTimersByTimeAsync(4000);

    const later = deleted('bread', 1);
    service.addItem(later);
    service.showAction('Product deleted', 'Cancel');
    // Index 1 is the undo toast for "bread": the declined request did not reach the presenter and
    // left no entry.
    toasts[1].overlay.end('close');
    await settle();

    expect(batches).toEqual([[later]]);
  });

  it('never restores a deletion made while the link-search prompt was open', async () => {
    const { service, toasts, prompts, batches } = setUp();
    // The prompt is refused further down; without this handler the rejection would go unhandled
    // and fail the run.
    service.showLinkSearch('mlik', 10000).catch(() => undefined);
    service.addItem(deleted('milk', 0));
    service.showAction('Product deleted', 'Cancel');
    prompts[0].overlay.end('close');
    await settle();

    // Nothing is queued for this toast, so undoing it publishes exactly what was left over. The
    // expected empty batch shows that "milk" was dropped.
    service.showAction('List deleted', 'Cancel');
    toasts[0].overlay.end('close');
    await settle();

    expect(batches).toEqual([[]]);
  });

  it('publishes a list that later deletions do not change', () => {
    const { service, batches } = setUp();
    const list: UndoItem = {
      type: 'list',
      index: 0,
      item: new ShoppingList('Week', '', 1, 0, 0, 'x'),
    };
    service.addItem(list);
    service.doUndo();
    // If the published array were the live queue, this item would appear in the batch already
    // received.
    service.addItem(deleted('milk', 0));
    expect(batches).toEqual([[list]]);
  });

  it.each([
    ['no toast is open', () => undefined, 0],
    ['a simple toast is open', (service: ToastService) => service.showSimple('Saved'), 0],
    [
      'an undo toast is open',
      (service: ToastService) => service.showAction('Product deleted', 'Cancel'),
      1,
    ],
  ])(
    'keeps on clearUnofferedItems only what an open undo toast offers: %s',
    (_name, open, kept) => {
      const { service } = setUp();
      // The toast opens before the deletion is queued, so what is kept depends on the kind of
      // toast showing: 0 items with none or a simple one, 1 with an undo toast.
      open(service);
      service.addItem(deleted('milk', 0));
      service.clearUnofferedItems();
      expect(service.itemsDeleted).toHaveLength(kept);
    },
  );

  it('empties the batch on clearDeletedItems', () => {
    const { service, batches } = setUp();
    service.addItem(deleted('milk', 0));
    service.clearDeletedItems();
    // doUndo publishes even an empty queue, which makes the cleared batch visible as [[]].
    service.doUndo();
    expect(batches).toEqual([[]]);
  });
});

describe('ToastService link-search prompt', () => {
  it('opens the prompt with the filled question and both answers, without a backdrop', () => {
    const { service, prompts } = setUp();
    service.showLinkSearch('mlik', 10000).catch(() => undefined);

    expect(prompts).toHaveLength(1);
    expect(prompts[0].component).toBe(LinkSearchPrompt);
    // Nothing is dimmed behind the prompt, yet a tap outside it still dismisses it.
    expect(prompts[0].presentation).toEqual({ showBackdrop: false, backdropDismiss: true });
    expect(prompts[0].params.options).toEqual(linkSearchPrompt);
    expect(service.getState()).toBe(ToastState.OPEN);
  });

  // The roles "confirm" and "close" belong to the two buttons. An undefined refusal marks the case
  // in which the promise resolves.
  it.each([
    ['Yes', 'confirm', undefined],
    ['No', 'close', LinkSearchRefusal.NO],
  ])('settles on %s after publishing CLOSE', async (_name, role, refusal) => {
    const { service, prompts, events } = setUp();
    // Both outcomes are written to the shared event list, which proves that CLOSE is published
    // before the caller hears the answer.
    const answer = service.showLinkSearch('mlik', 10000).then(
      () => events.push('yes'),
      (reason: LinkSearchRefusal) => events.push(`refused ${reason}`),
    );
    prompts[0].overlay.end(role);
    await answer;
    expect(events).toEqual(['state OPEN', 'state CLOSE', refusal ? `refused ${refusal}` : 'yes']);
  });

  it('settles as unanswered when nobody answers within its duration', async () => {
    const { service, states } = setUp();
    const answer = vi.fn();
    service.showLinkSearch('mlik', 10000).catch(answer);

    // One millisecond before the end the prompt must be open and the caller still waiting; the
    // last one ends it with the role "timeout", which counts as unanswered and not as a "No".
    await vi.advanceTimersByTimeAsync(9999);
    expect(states).toEqual([ToastState.OPEN]);
    expect(answer).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual([ToastState.OPEN, ToastState.CLOSE]);
    expect(answer).toHaveBeenCalledWith(LinkSearchRefusal.UNANSWERED);
  });

  it('settles as unanswered when a screen change closes it', async () => {
    const { service, changePage } = setUp();
    // The handler is attached before the page change and turns the refusal into a plain value, so
    // the rejection is handled when it comes.
    const answer = service.showLinkSearch('mlik', 10000).catch((reason: unknown) => reason);
    await changePage();
    await expect(answer).resolves.toBe(LinkSearchRefusal.UNANSWERED);
  });

  it('declines at once while another toast is open', async () => {
    const { service, prompts } = setUp();
    service.showSimple('Product added to cart');
    // BUSY sets this apart from a prompt that was shown and ignored: no overlay is opened, and the
    // rejection comes without any time passing.
    await expect(service.showLinkSearch('mlik', 10000)).rejects.toBe(LinkSearchRefusal.BUSY);
    expect(prompts).toEqual([]);
  });

  it('leaves the keep-open flag of the last toast alone', async () => {
    const { service, prompts, changePage } = setUp();
    // The flag set here outlasts its toast, which closes after 4000 ms. The prompt neither resets
    // nor sets it, so it stays up through the page change, unlike the prompt opened without such a
    // toast before it.
    service.showSimple('Connection established', true);
    await vi.advanceTimersByTimeAsync(4000);
    const answer = service.showLinkSearch('mlik', 10000).catch(() => 'settled');

    await changePage();

    expect(prompts[0].overlay.open).toBe(true);
    // Staying open does not stop the prompt's own 10000 ms, after which the caller still gets its
    // refusal.
    await vi.advanceTimersByTimeAsync(10000);
    await expect(answer).resolves.toBe('settled');
  });
});
