// @vitest-environment jsdom
import '@angular/compiler';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserTestingModule, platformBrowserTesting } from '@angular/platform-browser/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import { settle } from '../../../test/support/settle';
import { PnfToastOptions } from '../../services/pnf-toast-options';
import { linkSearchPrompt as prompt } from '../../services/testing/pnf-toast-fixtures';
import { LanguageManager } from '../../strings/language-manager';
import { LANGUAGE_MANAGER } from '../../shared/service-tokens';
import { PnfModal, PnfToastComponent } from './pnf-toast.component';

function modal() {
  return { dismiss: vi.fn<PnfModal['dismiss']>(() => Promise.resolve(true)) };
}

/** The bar inside a modal element, as the modal presenter puts it there. */
function barIn(options: PnfToastOptions, holder = modal()) {
  const modalElement = document.createElement('ion-modal');
  // These classes are there before the bar is, so a test can tell whether adding the layout
  // classes keeps them.
  modalElement.className = 'md show-modal';
  const host = document.createElement('pnf-toast');
  // The bar reaches its modal through the host's parentElement. Without this step the optional
  // chaining in ngAfterViewInit would skip the layout classes silently.
  modalElement.appendChild(host);
  const bar = new PnfToastComponent(holder, new ElementRef(host), new LanguageManager());
  bar.options = options;
  return { bar, holder, modalElement };
}

// No Angular runtime drives these tests: they call the lifecycle hooks by hand, and so decide when
// the view counts as built, on screen or destroyed.
describe('PnfToastComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('ignores a button pressed before its view is built', () => {
    const { bar, holder } = barIn(prompt);
    // Leaving out ngAfterViewInit is the whole setup, since that hook is what arms the buttons
    // through shown().
    bar.cbClick();
    bar.confirmClick();
    expect(holder.dismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['close button', (bar: PnfToastComponent) => bar.cbClick(), 'close'],
    ['yes button', (bar: PnfToastComponent) => bar.confirmClick(), 'confirm'],
  ])('ends with the role of its %s', (_name, press, role) => {
    const { bar, holder } = barIn(prompt);
    bar.ngAfterViewInit();
    // The table is built before any bar exists, so each row holds a function that is given the bar
    // made in this test.
    press(bar);
    expect(holder.dismiss).toHaveBeenCalledWith(undefined, role);
  });

  it('dismisses itself with "backdrop" once its duration has passed', async () => {
    const { bar, holder } = barIn(prompt);
    bar.ngAfterViewInit();
    // One millisecond short of the 10000 the bar waits; the next step of 1 crosses the limit and
    // must give exactly one dismissal.
    await vi.advanceTimersByTimeAsync(9999);
    expect(holder.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(holder.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'backdrop');
  });

  it('does not fire its timer after No was pressed shortly before the end', async () => {
    const { bar, holder } = barIn(prompt);
    bar.ngAfterViewInit();
    await vi.advanceTimersByTimeAsync(9990);
    bar.cbClick();
    // Moves the clock from 9990 to 10990, well past the moment the timer was due. Comparing the
    // full list of calls then shows that neither the timer nor the Yes press below added one.
    await vi.advanceTimersByTimeAsync(1000);
    bar.confirmClick();
    expect(holder.dismiss.mock.calls).toEqual([[undefined, 'close']]);
  });

  it('ends its timer when the modal is closed from outside', async () => {
    const { bar, holder } = barIn(prompt);
    bar.ngAfterViewInit();
    // Destroying the view is how the bar learns of a closing it did not start. The hook calls
    // ended(), which drops the timer without dismissing the modal a second time.
    bar.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(10000);
    bar.confirmClick();
    expect(holder.dismiss).not.toHaveBeenCalled();
    expect(bar.dismissTimeout).toBeUndefined();
  });

  it.each([0, undefined])('stays without a timer for a duration of %s', async (duration) => {
    const { bar, holder } = barIn({ ...prompt, duration });
    bar.ngAfterViewInit();
    // Six times the 10000 ms of the ordinary prompt, so a fallback to that duration would show up
    // here.
    await vi.advanceTimersByTimeAsync(60000);
    expect(holder.dismiss).not.toHaveBeenCalled();
  });

  it('gives the modal holding it the bar layout and keeps its own classes', () => {
    const { bar, modalElement } = barIn(prompt);
    bar.ngAfterViewInit();
    // A class list keeps the order in which classes were added, so this checks that the two new
    // ones come after the modal's own and that nothing was replaced.
    expect([...modalElement.classList]).toEqual([
      'md',
      'show-modal',
      'pnf-modal-wrapper',
      'pnf-modal',
    ]);
  });

  it('takes the focus from the field behind it once it is on screen', () => {
    const { bar } = barIn(prompt);
    const field = document.createElement('input');
    // An element outside the document cannot take the focus. If the field were not attached, the
    // expectation below would hold even if ionViewDidEnter did nothing.
    document.body.appendChild(field);
    field.focus();
    bar.ionViewDidEnter();
    expect(document.activeElement).not.toBe(field);
    // The document is shared by the tests of this file, so the field must not stay behind in it.
    field.remove();
  });

  it('logs a failed dismissal', async () => {
    // Capturing starts before the press, so the error written later by the failed dismissal lands
    // in the captured output.
    const output = captureConsole();
    const { bar } = barIn(prompt, { dismiss: vi.fn(() => Promise.reject(new Error('gone'))) });
    bar.ngAfterViewInit();
    bar.cbClick();
    await settle();
    expect(output.lines('error')).toEqual(['Error dismissing PNF: {"message":"gone"}']);
  });
});

describe('PnfToastComponent view', () => {
  // Angular accepts the test environment only once and throws on a second call, hence once for the
  // group and not before each test.
  beforeAll(() => {
    TestBed.initTestEnvironment(BrowserTestingModule, platformBrowserTesting());
  });

  function render(options: PnfToastOptions, holder = modal()) {
    // The real modal and language service are replaced through their tokens. This has to happen
    // before the component is created, because its fields inject them during construction.
    TestBed.configureTestingModule({
      imports: [PnfToastComponent],
      providers: [
        { provide: IonModalToken, useValue: holder },
        { provide: LANGUAGE_MANAGER, useValue: new LanguageManager() },
      ],
    });
    const fixture = TestBed.createComponent(PnfToastComponent);
    fixture.componentInstance.options = options;
    // The first change detection builds the template and also runs ngAfterViewInit, which arms the
    // buttons; a click before it would be ignored.
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // The template puts each label on a line of its own, so the text carries surrounding
    // whitespace that is trimmed before comparing.
    const texts = (selector: string) =>
      [...root.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    return { root, texts };
  }

  afterEach(() => {
    // Resetting destroys the fixture and with it the bar, whose ngOnDestroy clears the pending
    // timer. These tests run on real timers, so it would otherwise outlive its test.
    TestBed.resetTestingModule();
  });

  it('shows the message and both buttons inside the positioned wrapper', () => {
    const { root, texts } = render(prompt);
    expect(root.getAttribute('role')).toBe('dialog');
    expect(root.querySelector('.toast-wrapper')?.className).toBe('toast-wrapper toast-bottom');
    // Direct children come in document order, so this fixes the sequence message, close button,
    // yes button, and that nothing else sits between them.
    expect(texts('.toast-container > *')).toEqual([prompt.message, 'No', 'Yes']);
  });

  it.each([
    [0, 'close'],
    [1, 'confirm'],
  ])('ends with the role of the button it shows at position %s', (position, role) => {
    const holder = modal();
    const { root } = render(prompt, holder);
    // The close button comes first in the template, so position 0 must end with "close" and
    // position 1 with "confirm". Clicking the element also covers the template's event binding,
    // which the tests above bypass.
    root.querySelectorAll<HTMLElement>('.toast-button')[position].click();
    expect(holder.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, role);
  });

  it('shows one button when the yes button is off', () => {
    const { texts } = render({ ...prompt, showYesButton: false });
    expect(texts('.toast-button')).toEqual(['No']);
  });

  it('labels buttons without a text "Close" and "Yes" and leaves out an empty message', () => {
    const { root, texts } = render({
      ...prompt,
      message: '',
      closeButtonText: '',
      yesButtonText: undefined,
      position: 'top',
    });
    expect(root.querySelector('.toast-message')).toBeNull();
    // The class is "toast-" joined with the position, so "top" takes the place of the "bottom"
    // used when the options name none.
    expect(root.querySelector('.toast-wrapper')?.className).toBe('toast-wrapper toast-top');
    expect(texts('.toast-button')).toEqual(['Close', 'Yes']);
  });

  it('shows markup formatted but never runs script in it', () => {
    // The sanitiser warns of what it stripped.
    captureConsole();
    const { root } = render({
      ...prompt,
      message:
        'Link <b>mlik</b>?<img src="x" onerror="window.ran = true"><script>window.ran = true</script>',
    });
    const message = root.querySelector('.toast-message');
    expect(message?.querySelector('b')?.textContent).toBe('mlik');
    expect(message?.querySelector('script')).toBeNull();
    // This also requires the picture itself to survive: with no img the optional chaining would
    // give undefined, which toBeNull rejects.
    expect(message?.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });
});
