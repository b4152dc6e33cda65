/*
 * Holds the tutorial's wording for each language and derives the matching picture addresses from
 * the English list. Words and pictures are tied together by position alone: entry n of a
 * language's list belongs to address n of tutorialPictures, so a slide must be added, moved or
 * removed in all three lists and in TUTORIAL_SLIDES together. The record type makes a missing
 * language a compile error, but a list of the wrong length still compiles.
 */
import { TUTORIAL_SLIDES } from './tutorial-controller';

/** The languages the tutorial's pictures are drawn in. */
export type TutorialLanguage = 'PT' | 'EN' | 'ES';

/** What one slide says under its drawing: the words in the picture, and its text alternative. */
export interface SlideWords {
  /**
   * Written without a closing full stop, since slideText puts one after it; a title ending in a
   * stop would be given two.
   */
  title: string;
  /**
   * Two lines exactly, as the tuple type demands. They are one running text broken between words:
   * slideText joins them with a blank, so neither needs a blank at the break, and a word split
   * across them would be read as two. The second line brings its own full stop.
   */
  lines: readonly [string, string];
}

/** Each language's slides in order; the pictures are drawn from the same words. */
export const TUTORIAL_WORDS: Readonly<Record<TutorialLanguage, readonly SlideWords[]>> = {
  EN: [
    {
      title: 'Shop with your voice',
      lines: ['Say, type or scan what you need', 'and the app fills your cart.'],
    },
    { title: 'Speak', lines: ['Tap the microphone and say what', 'you need, in your own words.'] },
    { title: 'Type', lines: ['Rather type? Write the product', 'in the search bar and send it.'] },
    {
      title: 'Scan',
      lines: ["Point the camera at a product's", 'barcode to add that very product.'],
    },
    {
      title: 'Choose',
      lines: ['When several products match,', 'pick the right one and confirm it.'],
    },
    {
      title: 'Your cart',
      lines: ['Change quantities; swipe a row right', 'to delete it, and undo if need be.'],
    },
    {
      title: 'Saved lists',
      lines: ['Save your cart as a list and open it', 'again the next time you shop.'],
    },
    {
      title: 'Checkout',
      lines: ["Send your cart to the retailer's shop", 'and finish your order there.'],
    },
  ],
  PT: [
    {
      title: 'Compre com a sua voz',
      lines: ['Diga, escreva ou leia o código', 'e a app enche o seu carrinho.'],
    },
    { title: 'Fale', lines: ['Toque no microfone e diga o que', 'precisa, com as suas palavras.'] },
    {
      title: 'Escreva',
      lines: ['Prefere escrever? Escreva o produto', 'na barra de pesquisa e envie.'],
    },
    {
      title: 'Leia o código',
      lines: ['Aponte a câmara ao código de barras', 'e junte esse mesmo produto.'],
    },
    { title: 'Escolha', lines: ['Quando vários produtos servem,', 'escolha o certo e confirme.'] },
    {
      title: 'O seu carrinho',
      lines: ['Mude quantidades; deslize uma linha', 'para a direita para a apagar.'],
    },
    {
      title: 'Listas guardadas',
      lines: ['Guarde o carrinho como lista e', 'abra-a na próxima compra.'],
    },
    { title: 'Enviar', lines: ['Envie o carrinho para a loja', 'e termine lá a sua encomenda.'] },
  ],
  ES: [
    {
      title: 'Compre con su voz',
      lines: ['Diga, escriba o escanee lo que', 'necesita y la app llena su carrito.'],
    },
    { title: 'Hable', lines: ['Toque el micrófono y diga lo que', 'necesita, con sus palabras.'] },
    {
      title: 'Escriba',
      lines: ['¿Prefiere escribir? Escriba el', 'producto en la barra y envíelo.'],
    },
    { title: 'Escanee', lines: ['Apunte la cámara al código de', 'barras y añada ese producto.'] },
    {
      title: 'Elija',
      lines: ['Cuando varios productos coinciden,', 'elija el correcto y confírmelo.'],
    },
    {
      title: 'Su carrito',
      lines: ['Cambie cantidades; deslice una fila', 'a la derecha para borrarla.'],
    },
    {
      title: 'Listas guardadas',
      lines: ['Guarde su carrito como lista y', 'ábrala la próxima vez que compre.'],
    },
    { title: 'Enviar', lines: ['Envíe su carrito a la tienda', 'y termine allí su pedido.'] },
  ],
};

/** English keeps the pictures at assets/img/; the other languages have a folder of their own. */
export function tutorialPictures(language: TutorialLanguage): readonly string[] {
  // Must come before the mapping, which would otherwise send English to assets/img/en/. The caller
  // gets the shared array itself, so its identity is kept.
  if (language === 'EN') return TUTORIAL_SLIDES;
  // The codes are upper case and the folders lower case: 'PT' becomes 'pt'. The difference matters
  // wherever file names are case-sensitive.
  const folder = language.toLowerCase();
  // Only the folder changes, so the number and order of slides follow the English list: for 'ES',
  // 'assets/img/03.png' becomes 'assets/img/es/03.png'. An address without that prefix would come
  // back unchanged and so point at the English picture. Each call builds a new array.
  return TUTORIAL_SLIDES.map((address) => address.replace('assets/img/', `assets/img/${folder}/`));
}

/** A slide's text alternative: its title and what it says, as the picture shows them. */
export function slideText(words: SlideWords): string {
  // The English slide 'Speak' becomes "Speak. Tap the microphone and say what you need, in your
  // own words."
  return `${words.title}. ${words.lines.join(' ')}`;
}
