import { ACCOUNT_DRAWINGS } from './account-drawings';
import { DISK_DISABLED_PICTURE, DISK_PICTURE } from '../../src/app/side-menu';
import { CONFIDENCE_BANDS } from '../../src/components/confidence/confidence-image';
import {
  badgeWords,
  CARD_BADGE_VALUES,
  cardBadgePicture,
  NO_PRODUCT_PICTURE,
  PRICE_BADGE_PICTURE,
} from '../../src/components/product-pictures';

/** One picture of the app: its file name under src/assets/img/, its size in px and its drawing. */
export interface PictureDrawing {
  file: string;
  width: number;
  height: number;
  svg: string;
}

const FONT = 'font-family="DejaVu Sans, Arial, sans-serif" font-weight="bold"';

/** The file under src/assets/img/ of an address the app shows a picture by. */
function fileOf(address: string): string {
  return address.replace(/^assets\/img\//, '');
}

function drawing(file: string, width: number, height: number, body: string): PictureDrawing {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`;
  return { file, width, height, svg };
}

/** A price discount: a red tag with the word PROMO. */
const superPrice = drawing(
  fileOf(PRICE_BADGE_PICTURE),
  160,
  64,
  `<rect x="2" y="2" width="156" height="60" rx="12" fill="#d32f2f" stroke="#fff" stroke-width="3"/>
   <text x="80" y="44" text-anchor="middle" font-size="32" fill="#fff" ${FONT}>${badgeWords(PRICE_BADGE_PICTURE)}</text>`,
);

/** A loyalty-card discount: a blue badge with a small card and the percentage. */
function loyaltyBadge(percent: number): PictureDrawing {
  return drawing(
    fileOf(cardBadgePicture(percent)),
    160,
    64,
    `<rect x="2" y="2" width="156" height="60" rx="12" fill="#1565c0" stroke="#fff" stroke-width="3"/>
     <rect x="12" y="18" width="38" height="28" rx="4" fill="none" stroke="#fff" stroke-width="3"/>
     <rect x="12" y="25" width="38" height="6" fill="#fff"/>
     <text x="104" y="44" text-anchor="middle" font-size="30" fill="#fff" ${FONT}>${badgeWords(cardBadgePicture(percent))}</text>`,
  );
}

/** Shown where a product's own picture cannot be loaded: a grey bag with a question mark. */
const noProduct = drawing(
  fileOf(NO_PRODUCT_PICTURE),
  150,
  150,
  `<rect width="150" height="150" fill="#eeeeee"/>
   <path d="M40 55 h70 l-6 70 h-58 z" fill="none" stroke="#9e9e9e" stroke-width="6" stroke-linejoin="round"/>
   <path d="M58 55 v-10 a17 17 0 0 1 34 0 v10" fill="none" stroke="#9e9e9e" stroke-width="6"/>
   <text x="75" y="110" text-anchor="middle" font-size="40" fill="#9e9e9e" ${FONT}>?</text>`,
);

/** The ring behind the microphone button that grows with the voice. */
const microphoneRing = drawing(
  'microphone_ellipse_azul.png',
  200,
  200,
  `<circle cx="100" cy="100" r="92" fill="#2196f3" fill-opacity="0.18" stroke="#1e88e5" stroke-width="8"/>
   <circle cx="100" cy="100" r="70" fill="none" stroke="#64b5f6" stroke-width="4"/>`,
);

/** The colour of each confidence band, lowest first. */
const BAND_COLOURS = ['#e53935', '#fb8c00', '#c0ca33', '#43a047'];

/** A confidence band: four bars rising left to right, as many filled as the band. */
function confidenceBars(picture: string, filled: number, colour: string): PictureDrawing {
  const bars = [0, 1, 2, 3]
    .map((bar) => {
      const height = 8 + bar * 6;
      const fill = bar < filled ? colour : '#d0d0d0';
      return `<rect x="${1 + bar * 7.5}" y="${30 - height}" width="6" height="${height}" rx="1" fill="${fill}"/>`;
    })
    .join('');
  return drawing(fileOf(picture), 30, 30, bars);
}

/** The clear and close control: a grey disc with a white cross. */
const closeButton = drawing(
  'close_button.png',
  48,
  48,
  `<circle cx="24" cy="24" r="22" fill="#757575"/>
   <path d="M15 15 L33 33 M33 15 L15 33" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
);

/** The scanner button: a barcode between the corners of a viewfinder. */
const scanner = drawing(
  'scanner.png',
  96,
  96,
  `<path d="M8 28 V8 H28 M68 8 H88 V28 M88 68 V88 H68 M28 88 H8 V68" fill="none" stroke="#424242"
     stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
   ${[22, 30, 35, 44, 50, 55, 63, 70]
     .map(
       (x, i) =>
         `<rect x="${x}" y="26" width="${i % 3 === 0 ? 5 : 3}" height="44" fill="#424242"/>`,
     )
     .join('')}
   <path d="M14 48 H82" stroke="#e53935" stroke-width="3"/>`,
);

/** The side menu's save entry: a floppy disk, in the bar's blue, or grey while it takes no taps. */
function disk(picture: string, colour: string): PictureDrawing {
  return drawing(
    fileOf(picture),
    48,
    48,
    `<path d="M6 8 a2 2 0 0 1 2 -2 H34 L42 14 V40 a2 2 0 0 1 -2 2 H8 a2 2 0 0 1 -2 -2 Z"
       fill="${colour}"/>
     <rect x="13" y="6" width="18" height="11" rx="1" fill="#fff"/>
     <rect x="25" y="8" width="4" height="7" fill="${colour}"/>
     <rect x="11" y="25" width="26" height="14" rx="1" fill="#fff"/>
     <path d="M15 30 H33 M15 34 H29" stroke="${colour}" stroke-width="2"/>`,
  );
}

/** The Amazon row's mark: a parcel with its tape, in the row's colour when linked or not. */
function parcel(file: string, colour: string): PictureDrawing {
  return drawing(
    file,
    96,
    96,
    `<path d="M48 8 L86 26 V70 L48 88 L10 70 V26 Z" fill="none" stroke="${colour}" stroke-width="7"
       stroke-linejoin="round"/>
     <path d="M10 26 L48 44 L86 26 M48 44 V88" fill="none" stroke="${colour}" stroke-width="7"
       stroke-linejoin="round"/>
     <path d="M29 17 L67 35 V50" fill="none" stroke="${colour}" stroke-width="6" stroke-linecap="round"/>`,
  );
}

export const PICTURE_DRAWINGS: PictureDrawing[] = [
  superPrice,
  ...CARD_BADGE_VALUES.map(loyaltyBadge),
  noProduct,
  microphoneRing,
  ...[...CONFIDENCE_BANDS]
    .reverse()
    .map(([, picture], band) => confidenceBars(picture, band + 1, BAND_COLOURS[band])),
  closeButton,
  scanner,
  ...ACCOUNT_DRAWINGS,
  disk(DISK_PICTURE, '#0082ba'),
  disk(DISK_DISABLED_PICTURE, '#9e9e9e'),
  parcel('amazon_blue.png', '#0292d1'),
  parcel('amazon_grey.png', '#757575'),
];
