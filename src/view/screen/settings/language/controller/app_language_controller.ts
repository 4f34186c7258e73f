/*
 * Keeps the chosen language row and its saved code in step. Opening reads the code back into a
 * row; a tap writes the code first and then moves the highlight.
 */
import { action, makeObservable, observableRef } from "mobx";
import { type Platform, platform } from "../../../../../platform";
import { Controller } from "../../../../../toolkit";
import { type Item, LANGUAGE_ITEMS } from "../model/item";

const APP_LANGUAGE = "appLanguage";

/** The language screen's state: which row is chosen. A row tap saves its code at once. */
export class AppLanguageController extends Controller {
  private _prefs: Platform["preferences"] | undefined = undefined;
  selectedItem: Item | undefined = undefined;
  readonly languageItems: readonly Item[] = LANGUAGE_ITEMS;

  constructor() {
    super();
    // Tracked by reference: a deep observable would copy the plain item, and the screen's ===
    // against languageItems would fail.
    makeObservable(this, { selectedItem: observableRef, select: action });
  }

  override onInit(): void {
    void this._loadSelectedLanguage();
  }

  async _loadSelectedLanguage(): Promise<void> {
    this._prefs = platform().preferences;
    const saved = await this._prefs.getItem(APP_LANGUAGE);
    if (typeof saved !== "string") return;
    // A code that matches no row, such as "xx", selects the first one, English.
    this.select(this.languageItems.find((i) => i.locale === saved) ?? this.languageItems[0]);
  }

  async setSelectedLocale(code: string): Promise<void> {
    this._prefs ??= platform().preferences;
    // Awaited before the selection, so a failed write leaves the highlight where it was.
    await this._prefs.setItem(APP_LANGUAGE, code);
    const item = this.languageItems.find((i) => i.locale === code);
    if (item) this.select(item);
  }

  select(item: Item): void {
    this.selectedItem = item;
  }
}
