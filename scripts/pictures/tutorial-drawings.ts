/*
 * Draws the tutorial as SVG slides, eight for each of EN, PT and ES. tutorialSlides joins the
 * titles, lines and picture addresses of the tutorial page with the words drawn inside the
 * pictures, and small helpers return pieces of markup that it puts together into each slide's art.
 * SVG paints in document order, so a background has to come before what lies on it. Words go into
 * the markup unescaped: an ampersand or less-than sign in them must be written as an entity.
 */
import {
  TUTORIAL_WORDS,
  tutorialPictures,
  type SlideWords,
  type TutorialLanguage,
} from '../../src/pages/tutorial/tutorial-words';
import { formatCurrency, SYMBOL_AFTER_RETAILER_LABEL } from '../../src/strings/currency';
import type { PictureDrawing } from './picture-drawings';
import { BOLD, FONT, fileOf, svg } from './svg';

const BLUE = '#1e88e5';
/**
 * Used for the cart's title bar, the cart amounts and the checkout button; the other blue parts,
 * such as the microphone and the chosen row's border, use BLUE.
 */
const BAR_BLUE = '#0054e9';
const RED = '#e53935';
const BADGE_RED = '#c5000f';
const INK = '#37474f';

/** The words inside the drawings, in each language, beside the slide's title and lines. */
interface PictureWords {
  /**
   * Two strings, one per line of the speech bubble, because SVG text doesn't wrap by itself.
   */
  asked: [string, string];
  spoken: [string, string];
  typed: string;
  box: string;
  /**
   * The first choice is drawn as the chosen one at 0.79, and the first cart row shows the same
   * product at the same price, so the two names should stay equal.
   */
  choices: [string, string, string];
  /**
   * The quantities and prices beside these names are fixed in the cart slide and add up to its
   * total: 2 x 0.79 + 1 x 0.95 + 6 x 0.35 = 4.63. The badge's 3 counts rows, not units.
   */
  cart: [string, string, string];
  lists: [string, string, string];
  send: string;
  /** How the app writes a price for that language's retailer. */
  price(value: number): string;
}

/**
 * A new language needs an entry here and also a place in the list that TUTORIAL_DRAWINGS is built
 * from at the end.
 */
const PICTURE_WORDS: Record<TutorialLanguage, PictureWords> = {
  EN: {
    asked: ['"Milk, bread', 'and apples"'],
    spoken: ['"Two litres of milk', 'and a loaf of bread"'],
    typed: 'olive oil',
    box: 'CEREAL',
    choices: ['Milk 1 L', 'Milk 1.5 L', 'Skimmed milk'],
    cart: ['Milk 1 L', 'Bread', 'Apples'],
    lists: ['Weekly shop', 'Birthday party', 'Breakfast'],
    send: 'Checkout',
    // The slides pass plain numbers such as 0.79 and leave the layout to the formatter, so every
    // language shows the same amounts.
    price: (value) => formatCurrency(value, '$', undefined),
  },
  PT: {
    asked: ['"Leite, pão', 'e maçãs"'],
    spoken: ['"Dois litros de leite', 'e um pão"'],
    typed: 'azeite',
    box: 'CEREAIS',
    choices: ['Leite 1 L', 'Leite 1,5 L', 'Leite magro'],
    cart: ['Leite 1 L', 'Pão', 'Maçãs'],
    lists: ['Semana', 'Festa de anos', 'Pequeno-almoço'],
    send: 'Enviar',
    price: (value) => formatCurrency(value, '€', SYMBOL_AFTER_RETAILER_LABEL),
  },
  ES: {
    asked: ['"Leche, pan', 'y manzanas"'],
    spoken: ['"Dos litros de leche', 'y una barra de pan"'],
    typed: 'aceite',
    box: 'CEREALES',
    choices: ['Leche 1 L', 'Leche 1,5 L', 'Leche desnatada'],
    cart: ['Leche 1 L', 'Pan', 'Manzanas'],
    lists: ['Semanal', 'Cumpleaños', 'Desayuno'],
    send: 'Enviar',
    price: (value) => formatCurrency(value, '€', undefined),
  },
};

/**
 * The drawings write the horizontal centre as a plain 270, half of this width, so changing the
 * width means moving them too.
 */
const SLIDE_WIDTH = 540;
const SLIDE_HEIGHT = 960;

/** A tutorial slide on the dark screen: a drawing above, a title and two lines of text below. */
function slide(address: string, words: SlideWords, art: string): PictureDrawing {
  // The art has to stay above the title, whose baseline is at 700; the lowest shapes, the round
  // buttons of the choice slide, end at about 600. The text lines follow at 760 and 800.
  const body = `<rect width="${SLIDE_WIDTH}" height="${SLIDE_HEIGHT}" fill="#263238"/>
    <g>${art}</g>
    <text x="270" y="700" text-anchor="middle" font-size="40" fill="#ffffff" ${BOLD}>${words.title}</text>
    ${words.lines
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
  // extra can add attributes, such as the stroke of a chosen row, but not replace the ones before
  // it: when an attribute is repeated, the HTML parser keeps the first.
  return `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="14" fill="#ffffff" ${extra}/>`;
}

/**
 * y is the text's baseline, not its top, and anchor tells which part of the text sits at x: start,
 * middle or end. Nothing shrinks or wraps, so long words run past their card.
 */
function label(x: number, y: number, text: string, size = 24, fill = INK, anchor = 'start') {
  return `<text x="${x}" y="${y}" text-anchor="${anchor}" font-size="${size}" fill="${fill}" ${FONT}>${text}</text>`;
}

/** The microphone: a round blue button with a white microphone. */
function microphone(cx: number, cy: number, r: number): string {
  // The icon is drawn around 0, 0 for a button of radius 90 and scaled to r. A radius of 62 gives
  // about 0.69, which also thins the strokes from 10 to about 6.9.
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
  // Unscaled, the outline is 310 wide and its wheels end at 233. At 1.05 it spans about 326 px,
  // nearly centred when x is 105; at 0.16 it is a 50 px icon for the title bar. The stroke scales
  // along with it.
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${colour}"
      stroke-width="14" stroke-linecap="round" stroke-linejoin="round">
      <path d="M0 0 h45 l40 170 h190 l35 -120 h-250"/>
      <circle cx="110" cy="215" r="18"/><circle cx="250" cy="215" r="18"/>
    </g>`;
}

/** The keys of a phone keyboard: three rows and the space bar. */
function keyboard(y: number): string {
  const keys: string[] = [];
  // Keys per row, top to bottom.
  [10, 9, 7].forEach((count, row) => {
    const width = 42;
    // Centres the row on 270. Each key takes 42 plus a gap of 8, and the last gap is taken off:
    // ten keys are 492 wide and start at 24, nine start at 49, seven at 99.
    const start = 270 - (count * (width + 8) - 8) / 2;
    for (let key = 0; key < count; key++) {
      keys.push(
        `<rect x="${start + key * (width + 8)}" y="${y + row * 62}" width="${width}" height="52"
          rx="8" fill="#eceff1"/>`,
      );
    }
  });
  // The space bar stands where a fourth row would, 3 x 62 = 186 below the first.
  keys.push(`<rect x="140" y="${y + 186}" width="260" height="52" rx="8" fill="#eceff1"/>`);
  // The panel comes first in the markup so that the keys are painted over it. It reaches 20 px
  // above the top row and 20 px below the space bar, which ends at y + 238.
  return `<rect x="20" y="${y - 20}" width="500" height="278" rx="16" fill="#b0bec5"/>${keys.join('')}`;
}

/** A barcode of black bars between x and x + width. */
function barcode(x: number, y: number, height: number): string {
  // Bars and gaps take turns: even positions are drawn, odd ones only move on. The list fixes the
  // overall width at 162 px from the first bar to the last, so from x = 190 it ends at 352, inside
  // the white panel that runs from 170 to 370.
  const widths = [6, 3, 3, 8, 3, 5, 3, 8, 4, 3, 6, 3, 8, 3, 4, 6, 3, 3, 8, 5];
  let at = x;
  return widths
    .map((width, index) => {
      const bar =
        index % 2 === 0
          ? `<rect x="${at}" y="${y}" width="${width}" height="${height}" fill="#212121"/>`
          : '';
      // Moves on for gaps as well, with 4 px after each entry. The first bar covers 0 to 6, the
      // gap entry starts at 10, and the next bar starts at 17. The running position makes each bar
      // depend on the entries before it.
      at += width + 4;
      return bar;
    })
    .join('');
}

/** A product row: a picture box, a name and a price. */
function productRow(y: number, name: string, price: string, chosen: boolean): string {
  // The border is centred on the card's edge, so 4 of its 8 px lie outside; the 20 px between the
  // rows leave room for it.
  const edge = chosen ? `stroke="${BLUE}" stroke-width="8"` : '';
  return `${card(40, y, 460, 100, edge)}
    <rect x="62" y="${y + 18}" width="64" height="64" rx="8" fill="#e3f2fd"/>
    <path d="M80 ${y + 70} v-30 l14 -12 l14 12 v30 z" fill="#90caf9"/>
    ${label(146, y + 60, name, 26)}
    ${label(482, y + 60, price, 26, INK, 'end')}`;
}

/** A cart row: name on the left, quantity and amount on the right, as the app lays them out. */
function cartRow(x: number, y: number, width: number, name: string, amount: string): string {
  // The amount is anchored to the right edge, so a narrower row keeps it in line. The slid row, at
  // x = 150 and 350 wide, ends at 500 just like the full rows at 40 and 460 wide.
  return `${card(x, y, width, 84)}
    ${label(x + 24, y + 52, name, 26)}
    ${label(x + width - 20, y + 52, amount, 24, BAR_BLUE, 'end')}`;
}

/** The bin shown under a row slid to the right. */
function bin(cx: number, cy: number): string {
  // cx and cy are the middle of the icon. It is placed at 92, 437, in the red strip from 40 to 150
  // that the slid row leaves uncovered, halfway down the row's 84 px.
  return `<g transform="translate(${cx} ${cy})" fill="none" stroke="#fff" stroke-width="6"
      stroke-linecap="round"><path d="M-16 -14 h32 M-6 -20 h12 M-12 -14 l3 32 h18 l3 -32"/></g>`;
}

/** A saved list: name, date and number of products. */
function savedList(y: number, name: string, date: string, count: string): string {
  // Cards are 110 high and the slide places them 130 apart, which leaves 20 px between them. The
  // count is ready-made text that ends at x = 480.
  return `${card(40, y, 460, 110)}
    <g fill="${BLUE}"><rect x="66" y="${y + 30}" width="12" height="12" rx="3"/>
      <rect x="66" y="${y + 50}" width="12" height="12" rx="3"/>
      <rect x="66" y="${y + 70}" width="12" height="12" rx="3"/></g>
    <g stroke="#b0bec5" stroke-width="6" stroke-linecap="round">
      <path d="M90 ${y + 36} h30 M90 ${y + 56} h30 M90 ${y + 76} h30"/></g>
    ${label(146, y + 50, name, 28)}
    ${label(146, y + 88, date, 22, '#607d8b')}
    ${label(480, y + 70, count, 26, BLUE, 'end')}`;
}

/** The eight slides of one language. */
function tutorialSlides(language: TutorialLanguage): PictureDrawing[] {
  // Taken by position, as are the addresses in pictures[0] to pictures[7], so both must keep the
  // same slide order; otherwise a drawing gets another slide's title or file. The cart's words are
  // named cartWords to leave cart free for the function that draws the trolley.
  const [welcome, speak, type, scan, choose, cartWords, lists, send] = TUTORIAL_WORDS[language];
  const words = PICTURE_WORDS[language];
  const pictures = tutorialPictures(language);
  const price = words.price;
  return [
    slide(
      pictures[0],
      welcome,
      `${microphone(140, 175, 62)}
       ${card(250, 120, 230, 110)}
       <path d="M252 160 l-40 20 l40 20 z" fill="#ffffff"/>
       ${label(365, 165, words.asked[0], 24, INK, 'middle')}
       ${label(365, 200, words.asked[1], 24, INK, 'middle')}
       ${cart(105, 310, 1.05)}`,
    ),
    slide(
      pictures[1],
      speak,
      `${card(40, 110, 460, 110)}
       <path d="M250 218 l20 40 l20 -40 z" fill="#ffffff"/>
       ${label(270, 158, words.spoken[0], 26, INK, 'middle')}
       ${label(270, 196, words.spoken[1], 26, INK, 'middle')}
       <g fill="none" stroke="#90caf9" stroke-width="10" stroke-linecap="round">
         <path d="M140 330 a150 150 0 0 0 0 180"/><path d="M400 330 a150 150 0 0 1 0 180"/>
         <path d="M100 300 a200 200 0 0 0 0 240"/><path d="M440 300 a200 200 0 0 1 0 240"/>
       </g>
       ${microphone(270, 420, 100)}`,
    ),
    slide(
      pictures[2],
      type,
      `${card(40, 170, 460, 86)}
       <g fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round">
         <circle cx="92" cy="207" r="18"/><path d="M105 221 l16 16"/>
       </g>
       ${label(140, 224, words.typed, 34)}
       <circle cx="455" cy="213" r="28" fill="${BLUE}"/>
       <path d="M443 200 l22 13 l-22 13 z" fill="#fff"/>
       ${keyboard(340)}`,
    ),
    slide(
      pictures[3],
      scan,
      `<rect x="140" y="160" width="260" height="380" rx="20" fill="#ffcc80"/>
       ${label(270, 250, words.box, 36, '#6d4c41', 'middle')}
       <rect x="170" y="360" width="200" height="130" fill="#ffffff"/>
       ${barcode(190, 375, 90)}
       <g fill="none" stroke="#ffffff" stroke-width="12" stroke-linecap="round">
         <path d="M110 320 v-40 h40 M390 280 h40 v40 M430 480 v40 h-40 M150 520 h-40 v-40"/>
       </g>
       <path d="M95 425 H445" stroke="${RED}" stroke-width="6"/>`,
    ),
    // The choice panel: the candidates, and its cancel and confirm buttons.
    slide(
      pictures[4],
      choose,
      `${productRow(110, words.choices[0], price(0.79), true)}
       ${productRow(230, words.choices[1], price(1.09), false)}
       ${productRow(350, words.choices[2], price(0.85), false)}
       <circle cx="190" cy="545" r="52" fill="#ffffff" stroke="#b12623" stroke-width="6"/>
       <path d="M170 525 l40 40 M210 525 l-40 40" stroke="#b12623" stroke-width="10" stroke-linecap="round"/>
       <circle cx="350" cy="545" r="52" fill="#ffffff" stroke="#3c8f71" stroke-width="6"/>
       <path d="M326 547 l18 18 l32 -36" fill="none" stroke="#3c8f71" stroke-width="10"
         stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
    // The cart's title bar with its count and total; the last row slid right over its bin.
    slide(
      pictures[5],
      cartWords,
      `<rect x="40" y="80" width="460" height="90" rx="14" fill="${BAR_BLUE}"/>
       ${cart(300, 104, 0.16)}
       <circle cx="356" cy="104" r="17" fill="${BADGE_RED}" stroke="#fff" stroke-width="3"/>
       ${label(356, 112, '3', 20, '#fff', 'middle')}
       ${label(480, 140, price(4.63), 30, '#fff', 'end')}
       ${cartRow(40, 195, 460, words.cart[0], '2 x ' + price(0.79))}
       ${cartRow(40, 295, 460, words.cart[1], '1 x ' + price(0.95))}
       <rect x="40" y="395" width="460" height="84" rx="14" fill="${RED}"/>
       ${bin(92, 437)}
       ${cartRow(150, 395, 350, words.cart[2], '6 x ' + price(0.35))}
       <path d="M200 530 h140" stroke="#cfd8dc" stroke-width="6" stroke-linecap="round"/>
       <path d="M340 530 l-22 -14 M340 530 l-22 14" stroke="#cfd8dc" stroke-width="6" stroke-linecap="round"/>`,
    ),
    slide(
      pictures[6],
      lists,
      `${savedList(110, words.lists[0], '2026-12-28', '12')}
       ${savedList(240, words.lists[1], '2026-12-20', '8')}
       ${savedList(370, words.lists[2], '2026-12-14', '5')}`,
    ),
    slide(
      pictures[7],
      send,
      `${cart(40, 200, 0.62)}
       <path d="M250 290 h70" stroke="#fff" stroke-width="12" stroke-linecap="round"/>
       <path d="M305 265 l30 25 l-30 25" fill="none" stroke="#fff" stroke-width="12"
         stroke-linecap="round" stroke-linejoin="round"/>
       <rect x="360" y="230" width="150" height="130" fill="#eceff1"/>
       <path d="M350 230 l20 -50 h130 l20 50 z" fill="${RED}"/>
       <rect x="420" y="290" width="36" height="70" fill="#90a4ae"/>
       <rect x="40" y="450" width="460" height="96" fill="${BAR_BLUE}"/>
       ${label(270, 510, words.send.toUpperCase(), 34, '#fff', 'middle')}`,
    ),
  ];
}

/** The slides of every language the app speaks. */
export const TUTORIAL_DRAWINGS: PictureDrawing[] = (['EN', 'PT', 'ES'] as const).flatMap(
  tutorialSlides,
);
