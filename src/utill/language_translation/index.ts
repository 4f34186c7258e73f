export {
  buildLanguageMap,
  EnglishToHindiTranslationClass,
  isLanguageCode,
  LANGUAGE_CODES,
  type LanguageCode,
  type LanguageFileReader,
  type TranslationTable,
} from "./english_to_hindi_translation";
