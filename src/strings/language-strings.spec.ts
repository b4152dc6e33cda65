/*
 * Guards the three string tables against drifting apart. The tables are built once when the module
 * loads, and the tests then compare their keys, their placeholders and the blanks at their edges.
 * Two helpers reduce a table to sorted key lists, so that the order in which a table is written
 * doesn't matter. The remaining tests pin the exact wording of chosen texts, so a change to one of
 * those has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { EnglishStrings } from './english-strings';
import { InterfaceStrings } from './language-strings';
import { PortugueseStrings } from './portuguese-strings';
import { SpanishStrings } from './spanish-strings';

const portuguese: InterfaceStrings = new PortugueseStrings().getStrings();
const english: InterfaceStrings = new EnglishStrings().getStrings();
const spanish: InterfaceStrings = new SpanishStrings().getStrings();
const tables = { portuguese, english, spanish };
/**
 * Optional keys in the InterfaceStrings type, so the compiler doesn't demand them of any language;
 * the key tests below do the checking.
 */
const PORTUGUESE_ONLY = ['EXTERNAL_FEEDBACK_DESCRIPTION_1', 'EXTERNAL_FEEDBACK_DESCRIPTION_2'];

function keysOf(strings: InterfaceStrings): string[] {
  return Object.keys(strings).sort();
}

/**
 * Lists the keys whose text contains the given part, compared literally and with case.
 */
function keysHolding(strings: InterfaceStrings, part: string): string[] {
  return Object.entries(strings)
    .filter(([, text]) => text.includes(part))
    .map(([key]) => key)
    .sort();
}

describe('string tables', () => {
  it('English and Spanish hold the same 217 keys', () => {
    // The total has to be raised together with the 219 below when a shared key is added. The
    // comparison on the next line then names any key that one language lacks.
    expect(keysOf(english)).toHaveLength(217);
    expect(keysOf(spanish)).toEqual(keysOf(english));
  });

  it('Portuguese holds the English keys and the two survey link texts, 219 in all', () => {
    expect(keysOf(portuguese)).toHaveLength(219);
    // The joined list is sorted again, because the two extra keys would otherwise stand at its end
    // and not in their alphabetical places.
    expect(keysOf(portuguese)).toEqual([...keysOf(english), ...PORTUGUESE_ONLY].sort());
    expect(portuguese.EXTERNAL_FEEDBACK_DESCRIPTION_1).toBe('Clique ');
    expect(portuguese.EXTERNAL_FEEDBACK_DESCRIPTION_2).toBe(' para preencher o nosso inquérito.');
  });

  it.each(Object.entries(tables))(
    '%s has a non-empty text for every key, accents composed',
    (_, strings) => {
      for (const text of Object.values(strings)) {
        // Trimming makes a text of blanks alone fail as well.
        expect(text.trim()).not.toBe('');
        // An accented letter must be one code point, "é" and not "e" with a combining accent. Both
        // look alike on screen but are unequal as strings.
        expect(text).toBe(text.normalize('NFC'));
      }
    },
  );

  it('fills a fresh record at each construction', () => {
    const again = new EnglishStrings().getStrings();
    // A table shared between instances would pass the content check below, so identity is tested
    // first.
    expect(again).not.toBe(english);
    expect(again).toEqual(english);
  });

  // The extra keys are texts that hold the placeholder in English and Spanish but not in
  // Portuguese, which makes 11 keys for Portuguese and 13 for each of the others.
  it.each([
    ['portuguese', portuguese, []],
    ['english', english, ['LOGIN_LABEL_MESSAGE', 'RETAILER_CHECKOUT_COMPLETE']],
    ['spanish', spanish, ['LOGIN_LABEL_MESSAGE', 'RETAILER_CHECKOUT_COMPLETE']],
  ])('%s holds "{0}" in exactly the texts that are filled', (_, strings, extra) => {
    const everywhere = [
      'ALREADY_ADDED_PRODUCT',
      'ASSOCIATE_FAILED_SEARCH',
      'CHECKOUT_OUTCOME_UNKNOWN',
      'EDIT_SHOPPING_LIST_MESSAGE',
      'MIN_QUANTITY_MESSAGE',
      'PRODUCT_NOT_FOUND',
      'QUANTITY_REFUSED_MESSAGE',
      'RETAILER_ACCOUNT_REFUSED',
      'RETAILER_CHECKOUT_ERROR',
      'SHOPPING_LIST_SAVED_WARN',
      'TRANSCRIPT_SEARCH_POPUP_ERROR_MESSAGE',
    ];
    // Fails in both directions. If a text loses its "{0}", the formatter drops the value silently;
    // if a text gains one that gets no value, the braces show on screen.
    expect(keysHolding(strings, '{0}')).toEqual([...everywhere, ...extra].sort());
    expect(strings.ASSOCIATE_FAILED_SEARCH).toContain('"{0}"');
  });

  it.each(Object.entries(tables))('%s keeps the blanks where texts are joined', (_, strings) => {
    // Exactly one blank at the joining edge: these patterns refuse both a missing blank and a
    // double one. "Hola, " passes the trailing form.
    expect(strings.PRODUCT_ADDED).toMatch(/^ \S/);
    expect(strings.PRODUCT_ALREADY_ADDED).toMatch(/^ \S/);
    expect(strings.RETAILER_LOGIN_PROMPT_MESSAGE).toMatch(/\S $/);
    expect(strings.GREETINGS_LABEL).toMatch(/\S $/);
  });

  it.each([
    'MIN_QUANTITY_MESSAGE',
    'RETAILER_NO_CHECKOUT_BODY',
    'GREETINGS_LABEL',
    'SIDE_MENU_REPORT',
    'SUGGESTIONS_VIEW_TITLE',
    'SUGGESTIONS_BUTTON_LABEL',
    'TOAST_PROMO_ADDED_MESSAGE',
  ] as const)('%s is written in each language, borrowed from none', (key) => {
    // A set drops duplicates, so a text copied from one language to another leaves a size of 2 or
    // less.
    expect(new Set([portuguese[key], english[key], spanish[key]]).size).toBe(3);
  });

  // The const assertion below keeps the keys as literal types, which lets strings[key] compile
  // without a cast.
  it.each([
    [
      'portuguese',
      portuguese,
      'NETWORK_ERROR_POPUP_MESSAGE',
      'É necessária ligação à internet para usar esta aplicação.',
    ],
    ['portuguese', portuguese, 'SORT_ALTERNATIVES_UNIT_PRICE', 'Preço/Capacidade'],
    ['english', english, 'SEARCH_ERROR_POPUP_TITLE', "We're Sorry"],
    ['spanish', spanish, 'ASSOCIATE_FAILED_SEARCH', '¿Quieres unir "{0}" a este resultado?'],
    ['spanish', spanish, 'BUTTON_ADD_ITEM_LABEL', 'AGREGAR ARTÍCULOS AL CARRITO'],
    [
      'english',
      english,
      'MIN_QUANTITY_MESSAGE',
      'The minimum purchase quantity of this product is {0}.',
    ],
    [
      'spanish',
      spanish,
      'MIN_QUANTITY_MESSAGE',
      'La cantidad mínima de compra de este producto es {0}.',
    ],
    [
      'spanish',
      spanish,
      'RETAILER_NO_CHECKOUT_BODY',
      '¡No existe pago en línea para este comercio!',
    ],
    ['spanish', spanish, 'GREETINGS_LABEL', 'Hola, '],
    ['spanish', spanish, 'SIDE_MENU_REPORT', 'Informar de un problema'],
    ['spanish', spanish, 'SUGGESTIONS_VIEW_TITLE', 'Promociones'],
    ['spanish', spanish, 'SUGGESTIONS_BUTTON_LABEL', 'Ir al carrito'],
    ['spanish', spanish, 'TOAST_PROMO_ADDED_MESSAGE', 'Producto añadido al carrito'],
    [
      'spanish',
      spanish,
      'RETAILER_LOGIN_PROMPT_MESSAGE',
      'Ingrese su login para realizar el pago en el sitio ',
    ],
  ] as const)('%s %s reads as written', (_, strings, key, text) => {
    expect(strings[key]).toBe(text);
  });
});
