import bangoliPicture from "../../../../../assets/images/bangoli.png";
import forEnglishLanguagePicture from "../../../../../assets/images/for_english_language.png";
import forGujaratiLanguagePicture from "../../../../../assets/images/for_gujarati_language.png";
import forHindiLanguagePicture from "../../../../../assets/images/for_hindi_language.png";
import forMarathiLanguagePicture from "../../../../../assets/images/for_marathi_language.png";
import kannadaPicture from "../../../../../assets/images/kannada.png";
import maliyalamPicture from "../../../../../assets/images/maliyalam.png";
import tamilPicture from "../../../../../assets/images/tamil.png";
import telguPicture from "../../../../../assets/images/telgu.png";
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
    imagePath: forEnglishLanguagePicture,
    locale: "en",
  },
  {
    nativeName: "हिंदी",
    englishName: "Hindi",
    imagePath: forHindiLanguagePicture,
    locale: "hi",
  },
  // Written in Gujarati script; Submit compares with this very text, so the row still means "mr".
  {
    nativeName: "મરાઠી",
    englishName: "Marathi",
    imagePath: forMarathiLanguagePicture,
    locale: "mr",
  },
  {
    nativeName: "ગુજરાતી",
    englishName: "Gujarati",
    imagePath: forGujaratiLanguagePicture,
    locale: "gr",
  },
  { nativeName: "తెలుగు", englishName: "Telugu", imagePath: telguPicture, locale: "te" },
  { nativeName: "বাংলা", englishName: "Bengali", imagePath: bangoliPicture, locale: "be" },
  { nativeName: "ಕನ್ನಡ", englishName: "Kannada", imagePath: kannadaPicture, locale: "ka" },
  { nativeName: "தமிழ்", englishName: "Tamil", imagePath: tamilPicture, locale: "ta" },
  { nativeName: "മലയാളം", englishName: "Malayalam", imagePath: maliyalamPicture, locale: "ml" },
];

/** The confirmation message for a language, looked up under the new language. */
export function languageChangedMessage(englishName: string): string {
  return `App Language Successfully Updated To ${englishName}.`;
}
