/*
 * Shows the language rows and applies the chosen one. A row tap saves the code and moves the
 * highlight, while the interface itself changes on Submit, which loads the new texts, confirms in
 * a dialog and leaves the screen a second later. The controller holds the choice, and the screen
 * observes it.
 */
import { Get, Nav, type OverlayHandle, observer, setLocale, tr } from "../../../../toolkit";
import { CustomAppBar } from "../../../widget/custom_app_bar";
import { CustomElevatedButton } from "../../../widget/custom_elevated_button";
import { AppLanguageController } from "./controller/app_language_controller";
import { LANGUAGE_ITEMS, languageChangedMessage } from "./model/item";
import { LanguageItemWidget } from "./widget/language_item_widget";
import "./app_language_screen.css";
import icLanguagePicture from "../../../../assets/images/ic_language.png";

const VIOLET = "#7c4fe8";
const CLOSE_AFTER_MS = 1000;

/** The confirmation; one second later it closes, and so does the language screen. */
function showDialog(message: string): OverlayHandle {
  const handle = Nav.dialog(() => (
    <div className="language-dialog" role="dialog" aria-label={tr("App Language Changed")}>
      <span
        className="language-dialog__icon"
        style={{ maskImage: `url(${icLanguagePicture})` }}
        aria-hidden="true"
      />
      <div className="language-dialog__title">{tr("App Language Changed")}</div>
      <div className="language-dialog__message">{message}</div>
    </div>
  ));
  // The timer starts with the dialog and is not cancelled, so it checks both the dialog and the
  // route again when it fires.
  setTimeout(() => {
    // Closed through its own handle: when the expert already dismissed it, only the screen goes.
    if (handle.isOpen) handle.close();
    // Goes back only from the language screen itself; if the expert has already left it within the
    // second, another page would be popped.
    if (Nav.currentRoute === "/language") Nav.back();
  }, CLOSE_AFTER_MS);
  return handle;
}

async function submit(controller: AppLanguageController): Promise<void> {
  const selected = controller.selectedItem;
  // With no language saved and no row tapped there is no selection, and Submit does nothing.
  if (!selected) return;
  const row = LANGUAGE_ITEMS.find((i) => i.nativeName === selected.nativeName);
  if (!row) return;
  // Started but not awaited here, so the save and the loading of the texts overlap; its promise is
  // awaited at the end.
  const saving = controller.setSelectedLocale(row.locale);
  // The new language's texts are loaded before the screens rebuild in it.
  await setLocale(row.locale);
  // Looked up after setLocale, so the text comes from the new language; the "hi" row asks for "App
  // Language Successfully Updated To Hindi."
  showDialog(tr(languageChangedMessage(row.englishName)));
  await saving;
}

/** "/language": the nine interface languages and Submit. */
const AppLanguageScreen = observer(function AppLanguageScreen() {
  // Looks the controller up without creating it, so AppLanguageBinding has to run before this
  // screen is built.
  const controller = Get.find(AppLanguageController);
  return (
    <div className="language-screen">
      <CustomAppBar title={tr("Choose Language")} />
      <div className="language-screen__list" role="radiogroup" aria-label={tr("Choose Language")}>
        {controller.languageItems.map((item) => (
          <LanguageItemWidget
            key={item.locale}
            item={item}
            isSelected={controller.selectedItem === item}
            onTap={() => void controller.setSelectedLocale(item.locale)}
          />
        ))}
      </div>
      <div className="language-screen__submit">
        <CustomElevatedButton
          label={tr("Submit")}
          backgroundColor={VIOLET}
          textColor="#ffffff"
          onPressed={() => void submit(controller)}
        />
      </div>
    </div>
  );
});

export default AppLanguageScreen;
