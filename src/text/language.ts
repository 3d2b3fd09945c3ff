// Texts in Devanagari are Hindi; the rest are English. Marking them lets screen readers
// pick the voice: the web reads `lang`, iOS reads `accessibilityLanguage`.
const devanagari = /[\u0900-\u097F]/;

export type LanguageProps = { lang: string; accessibilityLanguage: string };

export function languageProps(text: string): LanguageProps {
  const language = devanagari.test(text) ? 'hi' : 'en-US';
  return { lang: language, accessibilityLanguage: language };
}
