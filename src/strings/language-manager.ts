import { EnglishStrings } from './english-strings';
import { InterfaceStrings, LanguageStrings } from './language-strings';
import { PortugueseStrings } from './portuguese-strings';
import { SpanishStrings } from './spanish-strings';

/** The texts as readers look them up. */
export type LookupStrings = InterfaceStrings;

/** The codes of the interface languages. */
export type LanguageCode = 'PT' | 'EN' | 'ES';

interface Language {
  code: LanguageCode;
  create(): LanguageStrings;
  voiceLanguage: string;
}

const ENGLISH: Language = { code: 'EN', create: () => new EnglishStrings(), voiceLanguage: 'en' };

const LANGUAGES: ReadonlyMap<string, Language> = new Map([
  ['PT', { code: 'PT', create: () => new PortugueseStrings(), voiceLanguage: 'pt-PT' }],
  ['EN', ENGLISH],
  ['ES', { code: 'ES', create: () => new SpanishStrings(), voiceLanguage: 'es-ES' }],
]);

interface CurrentLanguage {
  code: LanguageCode;
  table: LanguageStrings;
  voiceLanguage: string;
  lookup: LookupStrings;
}

function load(language: Language): CurrentLanguage {
  const table = language.create();
  return {
    code: language.code,
    table,
    voiceLanguage: language.voiceLanguage,
    lookup: table.getStrings(),
  };
}

/**
 * Holds the texts of the interface language and its speech-recognition locale. English stands
 * until a language is set, so readers always find a table.
 */
export class LanguageManager {
  private current = load(ENGLISH);

  get language(): LanguageStrings {
    return this.current.table;
  }

  get voiceLanguage(): string {
    return this.current.voiceLanguage;
  }

  /** Whether a language code is one of "PT", "EN" and "ES", exactly. */
  static knows(code: string): boolean {
    return LANGUAGES.has(code);
  }

  /** Takes "PT", "EN" or "ES" exactly; any other code keeps the current language. */
  setLanguage(code: string | null | undefined): void {
    const language = code ? LANGUAGES.get(code) : undefined;
    if (language) {
      this.current = load(language);
    }
  }

  /** The same record until the next change of language. */
  getLanguageStrings(): LookupStrings {
    return this.current.lookup;
  }

  /** "PT", "EN" or "ES": the language the interface speaks now. */
  getLanguageCode(): LanguageCode {
    return this.current.code;
  }

  getVoiceLanguage(): string {
    return this.current.voiceLanguage;
  }
}
