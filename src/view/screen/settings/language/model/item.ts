/** One selectable interface language. */
export interface Item {
  /** Shown large in its row; Submit compares it to decide the language. */
  nativeName: string;
  /** Shown small under it, and named in the confirmation message. */
  englishName: string;
  imagePath: string;
  /** The bare language code ("hi"); no country. */
  locale: string;
}

/** The nine languages, in the order the screen lists them. */
export const LANGUAGE_ITEMS: readonly Item[] = [
  {
    nativeName: "English",
    englishName: "English",
    imagePath: "assets/images/for_english_language.png",
    locale: "en",
  },
  {
    nativeName: "हिंदी",
    englishName: "Hindi",
    imagePath: "assets/images/for_hindi_language.png",
    locale: "hi",
  },
  // Written in Gujarati script; Submit compares with this very text, so the row still means "mr".
  {
    nativeName: "મરાઠી",
    englishName: "Marathi",
    imagePath: "assets/images/for_marathi_language.png",
    locale: "mr",
  },
  {
    nativeName: "ગુજરાતી",
    englishName: "Gujarati",
    imagePath: "assets/images/for_gujarati_language.png",
    locale: "gr",
  },
  { nativeName: "తెలుగు", englishName: "Telugu", imagePath: "assets/images/telgu.png", locale: "te" },
  { nativeName: "বাংলা", englishName: "Bengali", imagePath: "assets/images/bangoli.png", locale: "be" },
  { nativeName: "ಕನ್ನಡ", englishName: "Kannada", imagePath: "assets/images/kannada.png", locale: "ka" },
  { nativeName: "தமிழ்", englishName: "Tamil", imagePath: "assets/images/tamil.png", locale: "ta" },
  { nativeName: "മലയാളം", englishName: "Malayalam", imagePath: "assets/images/maliyalam.png", locale: "ml" },
];

/** The confirmation message for a language, looked up under the new language. */
export function languageChangedMessage(englishName: string): string {
  return `App Language Successfully Updated To ${englishName}.`;
}
