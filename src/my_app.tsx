import { useState } from "react";
import { appRoutes, INITIAL_ROUTE } from "./app_routes";
import { FIRST_SCREEN_PAGES } from "./first_screen_pages";
import { applyTheme } from "./theme";
import { installTranslations, Nav, NavigatorHost } from "./toolkit";
import { EnglishToHindiTranslationClass } from "./utill/language_translation";
import { registerProgressDialogLook } from "./view/widget/custom_progress_dialog";
import "./app.css";

/** The interface languages, all with country "IN". */
export const SUPPORTED_LOCALES = ["en", "hi", "mr", "gr", "te", "ml", "be", "ta", "ka"].map((language) => ({
  language,
  country: "IN",
}));

let started = false;

/** Installs theme, translations and routes once; the first frame is in English. */
function startOnce(): void {
  if (started) return;
  started = true;
  applyTheme();
  installTranslations(new EnglishToHindiTranslationClass());
  registerProgressDialogLook();
  Nav.setRoutes(appRoutes(FIRST_SCREEN_PAGES), INITIAL_ROUTE);
}

/** The root application object. */
export function MyApp() {
  useState(startOnce);
  return <NavigatorHost />;
}
