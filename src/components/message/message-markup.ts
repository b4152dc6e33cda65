/** Checks an attribute's value; an attribute whose value fails is left out. */
type AttributeCheck = (value: string) => boolean;

const anyText: AttributeCheck = () => true;
const smallNumber: AttributeCheck = (value) => /^\d{1,4}$/.test(value);
/** Links leave the app for the web, a mail or a call; no other scheme survives. */
const linkAddress: AttributeCheck = (value) => /^(https?:\/\/|mailto:|tel:)/i.test(value);
const imageAddress: AttributeCheck = (value) => /^https?:\/\//i.test(value);

const SPAN = { colspan: smallNumber, rowspan: smallNumber };

/** Formatting elements, kept without attributes. */
const FORMATTING = (
  'p br b strong i em u s small sub sup mark del ins span div h1 h2 h3 h4 h5 h6 ' +
  'ul li blockquote hr pre code table thead tbody tfoot tr caption'
).split(' ');

/** The layout elements kept, each with the attributes it may keep. */
const KEPT: ReadonlyMap<string, Readonly<Record<string, AttributeCheck>>> = new Map([
  ...FORMATTING.map((tag): [string, Record<string, AttributeCheck>] => [tag, {}]),
  ['ol', { start: smallNumber }],
  ['abbr', { title: anyText }],
  ['a', { href: linkAddress, title: anyText }],
  ['img', { src: imageAddress, alt: anyText, width: smallNumber, height: smallNumber }],
  ['td', SPAN],
  ['th', SPAN],
]);

/** Elements that go with everything inside them: code, styles, embedded things and controls. */
const DROPPED: ReadonlySet<string> = new Set(
  (
    'script style link meta base title head template slot noscript noembed noframes iframe frame ' +
    'frameset object embed applet param portal audio video source track picture canvas svg math ' +
    'form input button select option optgroup datalist textarea output dialog xmp plaintext'
  ).split(' '),
);

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

/**
 * The server's message markup reduced to plain layout: text and the kept elements with their
 * checked attributes; every other element is replaced by its content, and code, styles, frames,
 * forms and embedded objects are dropped whole. The markup is parsed in an inert document, so
 * nothing in it loads or runs, and the result is text for an [innerHTML] binding, never a template.
 */
export function sanitizeMessageMarkup(markup: string): string {
  const parsed = new DOMParser().parseFromString(markup, 'text/html');
  const container = parsed.createElement('div');
  copyChildren(parsed.body, container, parsed);
  return container.innerHTML;
}

function copyChildren(from: Node, to: Node, document: Document): void {
  for (const node of Array.from(from.childNodes)) {
    if (node.nodeType === TEXT_NODE) {
      to.appendChild(document.createTextNode(node.nodeValue ?? ''));
    } else if (node.nodeType === ELEMENT_NODE) {
      copyElement(node as Element, to, document);
    }
  }
}

function copyElement(element: Element, to: Node, document: Document): void {
  const tag = element.localName;
  if (DROPPED.has(tag) || element.namespaceURI !== 'http://www.w3.org/1999/xhtml') return;
  const attributes = KEPT.get(tag);
  if (!attributes) {
    copyChildren(element, to, document);
    return;
  }
  const copy = document.createElement(tag);
  for (const [name, check] of Object.entries(attributes)) {
    const value = element.getAttribute(name)?.trim();
    if (value !== undefined && check(value)) copy.setAttribute(name, value);
  }
  if (tag === 'a' && /^https?:/i.test(copy.getAttribute('href') ?? '')) {
    // A web link opens outside the app and gets no hold on it.
    copy.setAttribute('target', '_blank');
    copy.setAttribute('rel', 'noopener noreferrer');
  }
  copyChildren(element, copy, document);
  to.appendChild(copy);
}
