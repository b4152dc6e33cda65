import { LANGUAGE_MANAGER } from '../../../../src/shared/service-tokens';
import { LanguageManager } from '../../../../src/strings/language-manager';

/** The real string tables in Portuguese, the language the widgets' texts are quoted in. */
export function portugueseStrings() {
  const language = new LanguageManager();
  language.setLanguage('PT');
  return { provide: LANGUAGE_MANAGER, useValue: language };
}
