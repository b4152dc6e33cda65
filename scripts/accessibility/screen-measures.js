/* global document, window, getComputedStyle, innerWidth, innerHeight, Node */
// Measures a rendered screen from inside the page, shadow roots included: evaluated as a script,
// it sets `window.screenMeasures`. Plain JavaScript, so the page runs it as it stands.
(() => {
  /** Every element of the composed tree: light DOM and every open shadow root. */
  function allElements(root = document) {
    const found = [];
    const walk = (node) => {
      for (const element of node.querySelectorAll('*')) {
        found.push(element);
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    walk(root);
    return found;
  }

  /** The parent as rendering sees it: the slot an element is assigned to, or the shadow host. */
  function composedParent(element) {
    return element.assignedSlot ?? element.parentElement ?? element.getRootNode().host ?? null;
  }

  function ancestors(element) {
    const chain = [];
    for (let at = element; at; at = composedParent(at)) chain.push(at);
    return chain;
  }

  function parseColour(text) {
    const numbers = text.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
    const [r, g, b, a = 1] = numbers;
    return { r, g, b, a: text.startsWith('rgba') || numbers.length > 3 ? a : 1 };
  }

  /** `top` drawn over `bottom`, both as {r, g, b, a}. */
  function over(top, bottom) {
    const a = top.a + bottom.a * (1 - top.a);
    if (a === 0) return { r: 0, g: 0, b: 0, a: 0 };
    const mix = (key) => (top[key] * top.a + bottom[key] * bottom.a * (1 - top.a)) / a;
    return { r: mix('r'), g: mix('g'), b: mix('b'), a };
  }

  /** The colour behind an element: its own and its ancestors' backgrounds, white at the end. */
  function backgroundOf(element) {
    const layers = [];
    // Text slotted into a shadow root is painted over what lies behind its slot.
    const slotted = [...element.childNodes].find((node) => node.assignedSlot)?.assignedSlot;
    for (const at of ancestors(slotted ?? element)) {
      // A toolbar paints its colour on a part of its shadow root, behind its content.
      const part = [...(at.shadowRoot?.children ?? [])].find((child) =>
        (child.getAttribute('part') ?? '').split(' ').includes('background'),
      );
      for (const painted of part ? [part, at] : [at]) {
        const colour = parseColour(getComputedStyle(painted).backgroundColor);
        if (colour.a > 0) layers.push(colour);
      }
      if (layers.length > 0 && layers[layers.length - 1].a >= 1) break;
    }
    return layers.reduceRight((below, layer) => over(layer, below), {
      r: 255,
      g: 255,
      b: 255,
      a: 1,
    });
  }

  function luminance({ r, g, b }) {
    const channel = (value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  }

  function ratio(first, second) {
    const [light, dark] = [luminance(first), luminance(second)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  }

  function opacityOf(element) {
    return ancestors(element).reduce(
      (product, at) => product * Number(getComputedStyle(at).opacity),
      1,
    );
  }

  /** Shown on screen now: a box in the viewport, not hidden, not faded out. */
  /** The development build's Say/Scan box stands in for the phone's microphone and scanner. */
  const STAND_IN = '.shopper-simulator';

  function isShown(element) {
    if (element.closest?.(STAND_IN)) return false;
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) {
      return false;
    }
    const style = getComputedStyle(element);
    if (style.visibility !== 'visible' || style.display === 'none') return false;
    // What the browser skips drawing, as the cart's rows under the add panel, keeps its boxes.
    if (!element.checkVisibility()) return false;
    if (ancestors(element).some((at) => at.classList?.contains('ion-page-hidden'))) return false;
    return opacityOf(element) > 0.05;
  }

  /** Inactive controls are exempt from contrast, as the standard has it. */
  function isInactive(element) {
    return ancestors(element).some(
      (at) =>
        at.getAttribute?.('aria-disabled') === 'true' ||
        at.hasAttribute?.('disabled') ||
        at.classList?.contains('item-disabled'),
    );
  }

  function ownText(element) {
    return [...element.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent.trim())
      .join(' ')
      .trim();
  }

  function describe(element) {
    const text = ownText(element) || element.getAttribute('aria-label') || '';
    const classes = [...(element.classList ?? [])].slice(0, 2).join('.');
    return `${element.tagName.toLowerCase()}${classes ? '.' + classes : ''} "${text.slice(0, 40)}"`;
  }

  function isLarge(style) {
    const size = parseFloat(style.fontSize);
    return size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
  }

  /** Text and icons below their contrast minimum, with the colours as rendered. */
  function contrast() {
    const failures = [];
    for (const element of allElements()) {
      const isIcon = element.tagName === 'ION-ICON';
      if (!isIcon && !ownText(element)) continue;
      if (!isShown(element) || isInactive(element)) continue;
      if (element.closest?.('[aria-hidden="true"]') && !isIcon) continue;
      const style = getComputedStyle(element);
      const background = backgroundOf(element);
      const foreground = parseColour(style.color);
      const seen = over({ ...foreground, a: foreground.a * opacityOf(element) }, background);
      const minimum = isIcon || isLarge(style) ? 3 : 4.5;
      const measured = ratio(seen, background);
      if (measured < minimum) {
        failures.push(
          `${describe(element)} ${measured.toFixed(2)}:1 (${style.color} on ${colourText(background)})`,
        );
      }
    }
    return failures;
  }

  function colourText({ r, g, b }) {
    return `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;
  }

  const CONTROLS = [
    'button',
    'a[href]',
    'input:not([type=hidden])',
    'textarea',
    'ion-input',
    'ion-textarea',
    'ion-button',
    'ion-menu-button',
    'ion-back-button',
    'ion-checkbox',
    'ion-item[button]',
    'ion-item-option',
    'ion-toggle',
    'ion-select',
    '[role=button]',
  ].join(',');

  /** The control an element belongs to, when it is the inside of another control. */
  function isInsideControl(element) {
    const parent = composedParent(element);
    return parent ? ancestors(parent).some((at) => at.matches?.(CONTROLS)) : false;
  }

  /** Main controls smaller than 44 x 44 px. */
  function controls() {
    const small = [];
    for (const element of allElements()) {
      if (!element.matches(CONTROLS) || !isShown(element) || isInsideControl(element)) continue;
      const box = element.getBoundingClientRect();
      if (box.width < 43.5 || box.height < 43.5) {
        small.push(`${describe(element)} ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return small;
  }

  function scrollsSideways(element) {
    return ancestors(composedParent(element) ?? element).some((at) =>
      ['auto', 'scroll'].includes(getComputedStyle(at).overflowX),
    );
  }

  /** The rectangles of an element's own text, one per line box. */
  function textLines(element) {
    const lines = [];
    for (const node of element.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE || !node.textContent.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      lines.push(...[...range.getClientRects()].filter((rect) => rect.width > 0));
    }
    return lines;
  }

  const PRICE = /\d[.,]\d\d\b/;

  /** Text cut by an ancestor's edge or the screen's, and prices broken over lines. */
  function clipping() {
    const cut = [];
    for (const element of allElements()) {
      const text = ownText(element);
      if (!text || !isShown(element)) continue;
      const lines = textLines(element);
      if (!scrollsSideways(element)) {
        const right = Math.max(...lines.map((line) => line.right));
        const left = Math.min(...lines.map((line) => line.left));
        if (right > innerWidth + 1 || left < -1) cut.push(`${describe(element)} off the screen`);
      }
      const style = getComputedStyle(element);
      if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1) {
        cut.push(`${describe(element)} ends in an ellipsis`);
      }
      for (const at of ancestors(composedParent(element) ?? element)) {
        const clip = getComputedStyle(at);
        if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
        if (
          ['auto', 'scroll'].includes(clip.overflowY) ||
          ['auto', 'scroll'].includes(clip.overflowX)
        )
          break;
        const box = at.getBoundingClientRect();
        const outside = lines.some(
          (line) =>
            line.bottom > box.bottom + 1 ||
            line.top < box.top - 1 ||
            line.right > box.right + 1 ||
            line.left < box.left - 1,
        );
        if (outside) {
          cut.push(`${describe(element)} cut by ${describe(at)}`);
          break;
        }
      }
      if (PRICE.test(text) && text.length < 16) {
        const tops = new Set(lines.map((line) => Math.round(line.top)));
        if (tops.size > 1) cut.push(`${describe(element)} price over ${tops.size} lines`);
      }
    }
    return cut;
  }

  /** The element drawn at a point of the viewport, followed into open shadow roots. */
  function drawnAt(x, y) {
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    return hit;
  }

  /** Overlays and the side menu are meant to lie over the screen. */
  const OVERLAYS =
    'ion-modal, ion-popover, ion-alert, ion-toast, ion-loading, ion-action-sheet, ion-menu';

  /**
   * What is laid over `element` where `hit` was drawn: the outermost control `hit` belongs to,
   * else the outermost of its ancestors that does not hold `element`.
   */
  function coverOf(hit, element) {
    const mine = new Set(ancestors(element));
    let cover = hit;
    let control;
    for (const at of ancestors(hit)) {
      if (mine.has(at)) break;
      if (at.matches?.(CONTROLS)) control = at;
      cover = at;
    }
    return control ?? cover;
  }

  function scrollerOf(element) {
    return ancestors(composedParent(element) ?? element).find((at) =>
      ['auto', 'scroll'].includes(getComputedStyle(at).overflowY),
    );
  }

  /**
   * Whether scrolling can still bring the point out from under its cover: list content passes
   * under a bar that stays put, as long as the list can move it clear that way.
   */
  function canScrollClear(element, y) {
    const scroller = scrollerOf(element);
    if (!scroller) return false;
    const box = scroller.getBoundingClientRect();
    const end = scroller.scrollHeight - scroller.clientHeight;
    return y < (box.top + box.bottom) / 2 ? scroller.scrollTop > 1 : scroller.scrollTop < end - 1;
  }

  /**
   * Where an element is sampled: the middle of each line of its text; for a control also the
   * middle of each edge of its box, just inside, since all of it takes taps.
   */
  function samplePoints(element) {
    const middle = (box) => [(box.left + box.right) / 2, (box.top + box.bottom) / 2];
    const points = textLines(element).map(middle);
    if (!element.matches(CONTROLS)) return points;
    const box = element.getBoundingClientRect();
    const [x, y] = middle(box);
    const inside = 2;
    return points.concat([
      [x, y],
      [x, box.top + inside],
      [x, box.bottom - inside],
      [box.left + inside, y],
      [box.right - inside, y],
    ]);
  }

  /** Text and controls another element is drawn over, where no scrolling brings them clear. */
  function overlaps() {
    const covered = [];
    for (const element of allElements()) {
      if (!(ownText(element) || element.matches(CONTROLS)) || !isShown(element)) continue;
      if (!ownText(element) && isInsideControl(element)) continue;
      // Hit testing passes through what takes no taps, such as a badge on its button.
      if (getComputedStyle(element).pointerEvents === 'none') continue;
      for (const [x, y] of samplePoints(element)) {
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const hit = drawnAt(x, y);
        if (!hit || hit.closest?.(STAND_IN)) continue;
        const mine = ancestors(hit).includes(element) || ancestors(element).includes(hit);
        if (mine || canScrollClear(element, y)) continue;
        const cover = coverOf(hit, element);
        if (ancestors(cover).some((at) => at.matches?.(OVERLAYS))) continue;
        covered.push(`${describe(element)} under ${describe(cover)}`);
        break;
      }
    }
    return covered;
  }

  window.screenMeasures = { contrast, controls, clipping, overlaps };
})();
