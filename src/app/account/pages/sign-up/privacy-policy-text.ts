/** The words of each language's consent text that become the privacy-policy link. */
export const PRIVACY_POLICY_PHRASES: Readonly<Record<string, string>> = {
  pl: 'Polityki prywatności',
  en: 'privacy policy',
  de: 'Datenschutzerklärung',
  es: 'política de privacidad',
  ro: 'politica de confidențialitate',
  bg: 'Политиката за поверителност',
  uk: 'Політики конфіденційності',
};

export const PRIVACY_POLICY_PATH = '/privacy-policy-2/';

/** The consent text cut around its link, so that it is shown as text and never as markup. */
export interface ConsentText {
  before: string;
  link: string;
  after: string;
}

function phraseOf(language: string | null | undefined): string | undefined {
  return language ? PRIVACY_POLICY_PHRASES[language.toLowerCase()] : undefined;
}

/**
 * Only the first occurrence becomes the link; a text without the phrase has no
 * link. A language without a table of its own ("fr") shows the fallback
 * language's text, so the fallback's phrase is looked for as well.
 */
export function splitConsentText(
  text: string,
  language: string | null | undefined,
  fallbackLanguage?: string | null,
): ConsentText {
  for (const phrase of [phraseOf(language), phraseOf(fallbackLanguage)]) {
    const at = phrase ? text.indexOf(phrase) : -1;
    if (phrase && at >= 0) {
      return { before: text.slice(0, at), link: phrase, after: text.slice(at + phrase.length) };
    }
  }
  return { before: text, link: '', after: '' };
}
