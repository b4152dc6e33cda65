import { TUTORIAL_SLIDES } from '../../src/pages/tutorial/tutorial-controller';
import { AMAZON_BUTTON_PICTURE, GOOGLE_BUTTON_PICTURE } from '../../src/pages/login/login-pictures';
import type { PictureDrawing } from './picture-drawings';

const FONT = 'font-family="DejaVu Sans, Arial, sans-serif"';
const BOLD = `${FONT} font-weight="bold"`;
const BLUE = '#1e88e5';
const GREEN = '#43a047';
const RED = '#e53935';
const INK = '#37474f';

function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

function fileOf(address: string): string {
  return address.replace(/^assets\/img\//, '');
}

/** A sign-in button: a round mark of our own with the provider's initial, and the words. */
function signInButton(
  address: string,
  label: string,
  colours: { face: string; edge: string; text: string; mark: string; initial: string },
): PictureDrawing {
  const width = 600;
  const height = 112;
  const body = `<rect x="3" y="3" width="594" height="106" rx="14" fill="${colours.face}"
      stroke="${colours.edge}" stroke-width="4"/>
    <circle cx="62" cy="56" r="34" fill="${colours.mark}"/>
    <text x="62" y="71" text-anchor="middle" font-size="42" fill="${colours.face}" ${BOLD}>${colours.initial}</text>
    <text x="340" y="68" text-anchor="middle" font-size="34" fill="${colours.text}" ${BOLD}>${label}</text>`;
  return { file: fileOf(address), width, height, svg: svg(width, height, body) };
}

const SLIDE_WIDTH = 540;
const SLIDE_HEIGHT = 960;

/** A tutorial slide on the dark screen: a drawing above, a title and two lines of text below. */
function slide(address: string, title: string, lines: [string, string], art: string) {
  const body = `<rect width="${SLIDE_WIDTH}" height="${SLIDE_HEIGHT}" fill="#263238"/>
    <g>${art}</g>
    <text x="270" y="700" text-anchor="middle" font-size="40" fill="#ffffff" ${BOLD}>${title}</text>
    ${lines
      .map(
        (line, index) =>
          `<text x="270" y="${760 + index * 40}" text-anchor="middle" font-size="27"
            fill="#cfd8dc" ${FONT}>${line}</text>`,
      )
      .join('')}`;
  return {
    file: fileOf(address),
    width: SLIDE_WIDTH,
    height: SLIDE_HEIGHT,
    svg: svg(SLIDE_WIDTH, SLIDE_HEIGHT, body),
  };
}

/** A white card of the screens, with rounded corners. */
function card(x: number, y: number, width: number, height: number, extra = ''): string {
  return `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="14" fill="#ffffff" ${extra}/>`;
}

function label(x: number, y: number, text: string, size = 24, fill = INK, anchor = 'start') {
  return `<text x="${x}" y="${y}" text-anchor="${anchor}" font-size="${size}" fill="${fill}" ${FONT}>${text}</text>`;
}

/** The microphone: a round blue button with a white microphone. */
function microphone(cx: number, cy: number, r: number): string {
  const s = r / 90;
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${BLUE}"/>
    <g transform="translate(${cx} ${cy}) scale(${s})" fill="none" stroke="#fff" stroke-width="10"
      stroke-linecap="round">
      <rect x="-22" y="-55" width="44" height="70" rx="22" fill="#fff" stroke="none"/>
      <path d="M-40 0 a40 40 0 0 0 80 0"/>
      <path d="M0 40 v18 M-20 58 h40"/>
    </g>`;
}

/** A shopping cart in white outline, its left top corner at x, y. */
function cart(x: number, y: number, scale: number, colour = '#ffffff'): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${colour}"
      stroke-width="14" stroke-linecap="round" stroke-linejoin="round">
      <path d="M0 0 h45 l40 170 h190 l35 -120 h-250"/>
      <circle cx="110" cy="215" r="18"/><circle cx="250" cy="215" r="18"/>
    </g>`;
}

const welcome = slide(
  TUTORIAL_SLIDES[0],
  'Shop with your voice',
  ['Say, type or scan what you need', 'and the app fills your cart.'],
  `${microphone(140, 175, 62)}
   ${card(250, 120, 230, 110)}
   <path d="M252 160 l-40 20 l40 20 z" fill="#ffffff"/>
   ${label(365, 165, '"Milk, bread', 24, INK, 'middle')}
   ${label(365, 200, 'and apples"', 24, INK, 'middle')}
   ${cart(105, 310, 1.05)}`,
);

const speak = slide(
  TUTORIAL_SLIDES[1],
  'Speak',
  ['Tap the microphone and say what', 'you need, in your own words.'],
  `${card(60, 110, 420, 110)}
   <path d="M250 218 l20 40 l20 -40 z" fill="#ffffff"/>
   ${label(270, 158, '"Two litres of milk', 28, INK, 'middle')}
   ${label(270, 196, 'and a loaf of bread"', 28, INK, 'middle')}
   <g fill="none" stroke="#90caf9" stroke-width="10" stroke-linecap="round">
     <path d="M140 330 a150 150 0 0 0 0 180"/><path d="M400 330 a150 150 0 0 1 0 180"/>
     <path d="M100 300 a200 200 0 0 0 0 240"/><path d="M440 300 a200 200 0 0 1 0 240"/>
   </g>
   ${microphone(270, 420, 100)}`,
);

/** The keys of a phone keyboard: three rows and the space bar. */
function keyboard(y: number): string {
  const keys: string[] = [];
  [10, 9, 7].forEach((count, row) => {
    const width = 42;
    const start = 270 - (count * (width + 8) - 8) / 2;
    for (let key = 0; key < count; key++) {
      keys.push(
        `<rect x="${start + key * (width + 8)}" y="${y + row * 62}" width="${width}" height="52"
          rx="8" fill="#eceff1"/>`,
      );
    }
  });
  keys.push(`<rect x="140" y="${y + 186}" width="260" height="52" rx="8" fill="#eceff1"/>`);
  return `<rect x="20" y="${y - 20}" width="500" height="278" rx="16" fill="#b0bec5"/>${keys.join('')}`;
}

const type = slide(
  TUTORIAL_SLIDES[2],
  'Type',
  ['Rather type? Write the product', 'in the search bar and send it.'],
  `${card(40, 170, 460, 86)}
   <g fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round">
     <circle cx="92" cy="207" r="18"/><path d="M105 221 l16 16"/>
   </g>
   ${label(140, 224, 'olive oil', 34)}
   <rect x="292" y="188" width="4" height="44" fill="${BLUE}"/>
   <circle cx="455" cy="213" r="28" fill="${BLUE}"/>
   <path d="M443 200 l22 13 l-22 13 z" fill="#fff"/>
   ${keyboard(340)}`,
);

/** A barcode of black bars between x and x + width. */
function barcode(x: number, y: number, height: number): string {
  const widths = [6, 3, 3, 8, 3, 5, 3, 8, 4, 3, 6, 3, 8, 3, 4, 6, 3, 3, 8, 5];
  let at = x;
  return widths
    .map((width, index) => {
      const bar =
        index % 2 === 0
          ? `<rect x="${at}" y="${y}" width="${width}" height="${height}" fill="#212121"/>`
          : '';
      at += width + 4;
      return bar;
    })
    .join('');
}

const scan = slide(
  TUTORIAL_SLIDES[3],
  'Scan',
  ["Point the camera at a product's", 'barcode to add that very product.'],
  `<rect x="140" y="160" width="260" height="380" rx="20" fill="#ffcc80"/>
   ${label(270, 250, 'CEREAL', 40, '#6d4c41', 'middle')}
   <rect x="170" y="360" width="200" height="130" fill="#ffffff"/>
   ${barcode(190, 375, 90)}
   <g fill="none" stroke="#ffffff" stroke-width="12" stroke-linecap="round">
     <path d="M110 320 v-40 h40 M390 280 h40 v40 M430 480 v40 h-40 M150 520 h-40 v-40"/>
   </g>
   <path d="M95 425 H445" stroke="${RED}" stroke-width="6"/>`,
);

/** A product row: a picture box, a name and a price. */
function productRow(y: number, name: string, price: string, chosen: boolean): string {
  const edge = chosen ? `stroke="${BLUE}" stroke-width="8"` : '';
  return `${card(40, y, 460, 100, edge)}
    <rect x="62" y="${y + 18}" width="64" height="64" rx="8" fill="#e3f2fd"/>
    <path d="M80 ${y + 70} v-30 l14 -12 l14 12 v30 z" fill="#90caf9"/>
    ${label(146, y + 60, name, 28)}
    ${label(482, y + 60, price, 28, INK, 'end')}`;
}

const candidates = slide(
  TUTORIAL_SLIDES[4],
  'Choose',
  ['When several products match,', 'pick the right one and confirm it.'],
  `${productRow(110, 'Milk 1 L', '0,79 €', true)}
   ${productRow(230, 'Milk 1.5 L', '1,09 €', false)}
   ${productRow(350, 'Skimmed milk', '0,85 €', false)}
   <circle cx="190" cy="545" r="52" fill="${RED}"/>
   <path d="M170 525 l40 40 M210 525 l-40 40" stroke="#fff" stroke-width="12" stroke-linecap="round"/>
   <circle cx="350" cy="545" r="52" fill="${GREEN}"/>
   <path d="M326 547 l18 18 l32 -36" fill="none" stroke="#fff" stroke-width="12"
     stroke-linecap="round" stroke-linejoin="round"/>`,
);

/** A cart row: name, quantity and amount. */
function cartRow(y: number, name: string, quantity: string, amount: string): string {
  return `${card(40, y, 460, 84)}
    ${label(64, y + 52, name, 28)}
    ${label(330, y + 52, quantity, 28, '#78909c', 'middle')}
    ${label(480, y + 52, amount, 28, INK, 'end')}`;
}

const cartSlide = slide(
  TUTORIAL_SLIDES[5],
  'Your cart',
  ['Change quantities, swipe a row', 'to delete it, and undo if need be.'],
  `<rect x="40" y="80" width="460" height="90" rx="14" fill="${BLUE}"/>
   ${cart(66, 100, 0.2)}
   <circle cx="138" cy="104" r="17" fill="${RED}"/>
   ${label(138, 113, '3', 22, '#fff', 'middle')}
   ${label(480, 140, '4,93 €', 34, '#fff', 'end')}
   ${cartRow(195, 'Milk 1 L', 'x2', '1,58 €')}
   ${cartRow(295, 'Bread', 'x1', '0,95 €')}
   <rect x="40" y="395" width="460" height="84" rx="14" fill="${RED}"/>
   ${card(40, 395, 340, 84)}
   ${label(64, 447, 'Apples', 28)}
   ${label(300, 447, 'x6', 28, '#78909c', 'middle')}
   <g transform="translate(440 437)" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round">
     <path d="M-16 -14 h32 M-6 -20 h12 M-12 -14 l3 32 h18 l3 -32"/>
   </g>
   <path d="M200 530 h140" stroke="#cfd8dc" stroke-width="6" stroke-linecap="round"/>
   <path d="M200 530 l22 -14 M200 530 l22 14" stroke="#cfd8dc" stroke-width="6" stroke-linecap="round"/>`,
);

/** A saved list: name, date and number of products. */
function savedList(y: number, name: string, date: string, count: string): string {
  return `${card(40, y, 460, 110)}
    <g fill="${BLUE}"><rect x="66" y="${y + 30}" width="12" height="12" rx="3"/>
      <rect x="66" y="${y + 50}" width="12" height="12" rx="3"/>
      <rect x="66" y="${y + 70}" width="12" height="12" rx="3"/></g>
    <g stroke="#b0bec5" stroke-width="6" stroke-linecap="round">
      <path d="M90 ${y + 36} h30 M90 ${y + 56} h30 M90 ${y + 76} h30"/></g>
    ${label(146, y + 50, name, 30)}
    ${label(146, y + 88, date, 22, '#78909c')}
    ${label(480, y + 70, count, 26, BLUE, 'end')}`;
}

const savedLists = slide(
  TUTORIAL_SLIDES[6],
  'Saved lists',
  ['Save your cart as a list and open it', 'again the next time you shop.'],
  `${savedList(110, 'Weekly shop', '2026-12-28', '12')}
   ${savedList(240, 'Birthday party', '2026-12-20', '8')}
   ${savedList(370, 'Breakfast', '2026-12-14', '5')}
   <circle cx="440" cy="560" r="46" fill="${GREEN}"/>
   <path d="M440 538 v44 M418 560 h44" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`,
);

const checkout = slide(
  TUTORIAL_SLIDES[7],
  'Checkout',
  ["Send your cart to the retailer's shop", 'and finish your order there.'],
  `${cart(40, 200, 0.62)}
   <path d="M250 290 h70" stroke="#fff" stroke-width="12" stroke-linecap="round"/>
   <path d="M305 265 l30 25 l-30 25" fill="none" stroke="#fff" stroke-width="12"
     stroke-linecap="round" stroke-linejoin="round"/>
   <rect x="360" y="230" width="150" height="130" fill="#eceff1"/>
   <path d="M350 230 l20 -50 h130 l20 50 z" fill="${RED}"/>
   <rect x="420" y="290" width="36" height="70" fill="#90a4ae"/>
   <rect x="90" y="450" width="360" height="96" rx="48" fill="${BLUE}"/>
   ${label(270, 510, 'Checkout', 38, '#fff', 'middle')}`,
);

export const ACCOUNT_DRAWINGS: PictureDrawing[] = [
  signInButton(AMAZON_BUTTON_PICTURE, 'Sign in with Amazon', {
    face: '#ffffff',
    edge: '#232f3e',
    text: '#232f3e',
    mark: '#232f3e',
    initial: 'a',
  }),
  signInButton(GOOGLE_BUTTON_PICTURE, 'Sign in with Google', {
    face: '#ffffff',
    edge: '#5f6368',
    text: '#3c4043',
    mark: '#5f6368',
    initial: 'G',
  }),
  welcome,
  speak,
  type,
  scan,
  candidates,
  cartSlide,
  savedLists,
  checkout,
];
