/*
 * Checks which texts and speech locale the language manager hands out as codes are set. Known
 * codes must switch the table, the locale and the code together, and unknown ones must leave all
 * of them alone. Several tests compare records by identity, because loading a language builds a
 * new record even when its texts are equal. The last tests read single texts through the manager,
 * one of them filled by the formatter.
 */
import { describe, expect, it } from 'vitest';
import { StringFormat } from './string-format';
import { EnglishStrings } from './english-strings';
import { LanguageManager } from './language-manager';
import { PortugueseStrings } from './portuguese-strings';
import { SpanishStrings } from './spanish-strings';

const LANGUAGES = [
  ['PT', PortugueseStrings, 'pt-PT'],
  ['EN', EnglishStrings, 'en'],
  ['ES', SpanishStrings, 'es-ES'],
] as const;

/**
 * Near misses of the real codes: other case, a trailing blank, a language without a table.
 * "toString" would be found as an inherited member if the languages were looked up in a plain
 * object instead of a Map.
 */
const UNKNOWN_CODES = ['pt', 'Pt', 'PT ', 'FR', 'toString', '', undefined, null];

describe('LanguageManager', () => {
  it('offers English before any language is set', () => {
    const manager = new LanguageManager();
    expect(manager.language).toBeInstanceOf(EnglishStrings);
    expect(manager.getVoiceLanguage()).toBe('en');
    expect(manager.getLanguageCode()).toBe('EN');
    expect(manager.getLanguageStrings().SIGN_OUT_LABEL).toBe('Sign out');
  });

  it.each(LANGUAGES)('%s selects its table and locale', (code, table, locale) => {
    const manager = new LanguageManager();
    manager.setLanguage(code);
    expect(manager.language).toBeInstanceOf(table);
    expect(manager.voiceLanguage).toBe(locale);
    expect(manager.getVoiceLanguage()).toBe(locale);
    expect(manager.getLanguageCode()).toBe(code);
    // The expected table is a second instance, so the records can match in content but not in
    // identity.
    expect(manager.getLanguageStrings()).toMatchObject(new table().getStrings());
  });

  it('knows exactly the codes it has tables for', () => {
    expect(LANGUAGES.every(([code]) => LanguageManager.knows(code))).toBe(true);
    // knows() takes a string only, so null and undefined are tried as the empty string.
    expect(UNKNOWN_CODES.some((code) => LanguageManager.knows(code ?? ''))).toBe(false);
  });

  it.each(UNKNOWN_CODES)('code %j keeps English when nothing was set', (code) => {
    const manager = new LanguageManager();
    const strings = manager.getLanguageStrings();
    manager.setLanguage(code);
    // Identity shows that nothing was reloaded; a reload of English would pass a comparison by
    // content.
    expect(manager.getLanguageStrings()).toBe(strings);
    expect(manager.getVoiceLanguage()).toBe('en');
  });

  // Starts from Spanish, so falling back to the default English on an unknown code would fail
  // here.
  it.each(UNKNOWN_CODES)('code %j keeps the language set before', (code) => {
    const manager = new LanguageManager();
    manager.setLanguage('ES');
    const table = manager.language;
    const strings = manager.getLanguageStrings();
    manager.setLanguage(code);
    expect(manager.language).toBe(table);
    expect(manager.getLanguageStrings()).toBe(strings);
    expect(manager.getVoiceLanguage()).toBe('es-ES');
  });

  it('gives the same record until the language changes; earlier readers keep theirs', () => {
    const manager = new LanguageManager();
    manager.setLanguage('PT');
    // setLanguage replaces the current record and does not write into it, so this reference still
    // reads "Fechar" after the switch to Spanish.
    const portuguese = manager.getLanguageStrings();
    expect(manager.getLanguageStrings()).toBe(portuguese);
    manager.setLanguage('ES');
    expect(manager.getLanguageStrings().CLOSE_BUTTON_LABEL).toBe('Cerrar');
    expect(portuguese.CLOSE_BUTTON_LABEL).toBe('Fechar');
  });

  it('builds a new record with the same texts when the same language is set again', () => {
    const manager = new LanguageManager();
    manager.setLanguage('EN');
    const first = manager.getLanguageStrings();
    manager.setLanguage('EN');
    // Setting the current code again still loads it, so a reader that compares records by identity
    // sees a change here.
    expect(manager.getLanguageStrings()).not.toBe(first);
    expect(manager.getLanguageStrings()).toEqual(first);
  });

  it.each([
    ['PT', 'Leite já tinha sido adicionado.'],
    ['EN', 'Leite has already been added.'],
    ['ES', 'Leite ya se había añadido.'],
  ])('%s says in a whole sentence that a named product is already added', (code, sentence) => {
    const manager = new LanguageManager();
    manager.setLanguage(code);
    // The whole sentence is one template with "{0}" for the product, which lets each language
    // place the name where its grammar needs it.
    const { ALREADY_ADDED_PRODUCT } = manager.getLanguageStrings();
    expect(StringFormat.format(ALREADY_ADDED_PRODUCT, 'Leite')).toBe(sentence);
  });

  it.each(['EN', 'ES'])('%s has no survey link texts', (code) => {
    const manager = new LanguageManager();
    manager.setLanguage(code);
    expect(manager.getLanguageStrings().EXTERNAL_FEEDBACK_DESCRIPTION_1).toBeUndefined();
    expect(manager.getLanguageStrings().EXTERNAL_FEEDBACK_DESCRIPTION_2).toBeUndefined();
  });
});
