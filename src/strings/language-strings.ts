import { PortugueseOnlyStringKey, SharedStringKey } from './string-keys';

/** One language's interface texts by key; the survey link texts exist in Portuguese only. */
export type InterfaceStrings = Readonly<Record<SharedStringKey, string>> &
  Readonly<Partial<Record<PortugueseOnlyStringKey, string>>>;

/** The table of one language; each language fills a fresh record when it is constructed. */
export abstract class LanguageStrings {
  protected constructor(readonly strings: InterfaceStrings) {}

  getStrings(): InterfaceStrings {
    return this.strings;
  }
}
