/*
 * Shows the menu of astrology tools and opens the one tapped. Three entries go straight to a
 * route; Panchang first asks for a place in a dialog and then opens its page with the name and
 * coordinates as arguments. The screen owns a single PanchangPlace that each opening of the dialog
 * shares, so what is typed or chosen lives outside the dialog component. Entries are told apart by
 * their translated names.
 */
import { useState } from "react";
import { Nav, type OverlayHandle, observer, TextEditingController, tr } from "../../../toolkit";
import { ColorResources } from "../../../utill/color_resources";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { CustomElevatedButton } from "../../widget/custom_elevated_button";
import { CustomText } from "../../widget/custom_register_text";
import { CustomTextMedium } from "../../widget/custom_text";
import { CustomTextField } from "../../widget/custom_text_field";
import { Form, FormKey } from "../../widget/form";
import { ChevronRightIcon, CloseIcon } from "../../widget/icons";
import { searchPlace } from "../searchPlace/open_search_place";
import "./astrologer_services.css";
import horoscopePicture from "../../../assets/images/horoscope.png";
import kundliPicture from "../../../assets/images/kundli.png";
import matchKundliPicture from "../../../assets/images/match_kundli.png";
import panchangPicture from "../../../assets/images/panchang.png";

/** One entry of the menu: its name, already translated, and its picture. */
export class AstroServiceItem {
  constructor(
    readonly serviceName: string,
    readonly imagePath: string,
  ) {}
}

// The menu's entries in order. (The astrology tools have no Shubh Muhurat page: an entry for one would
// only lead to a route that does not exist, so the menu has none.)
const ENTRIES: ReadonlyArray<readonly [name: string, image: string]> = [
  ["Kundli", kundliPicture],
  ["Kundli Matching", matchKundliPicture],
  ["Panchang", panchangPicture],
  ["Horoscope", horoscopePicture],
];

/** Refills `list` with the menu's entries, each name in the interface language. */
export function getAstroServices(list: AstroServiceItem[]): AstroServiceItem[] {
  // Empties the caller's own array in place, so repeated calls do not pile up entries, and the
  // array returned is the one passed in.
  list.length = 0;
  for (const [name, image] of ENTRIES) list.push(new AstroServiceItem(tr(name), image));
  return list;
}

/** The place holders of the panchang dialog; the coordinates outlive a submit, the name does not. */
class PanchangPlace {
  readonly formKey = new FormKey();
  readonly placeController = new TextEditingController();
  readonly latitudeController = new TextEditingController();
  readonly longitudeController = new TextEditingController();
  /** The dialog is in front (a submit from a dialog no longer shown does nothing). */
  shown = false;
}

const PanchangDialog = observer(function PanchangDialog({
  handle,
  place,
}: {
  handle: OverlayHandle;
  place: PanchangPlace;
}) {
  const choose = async () => {
    const chosen = await searchPlace();
    // Leaving the search without a choice keeps the place already entered. A choice sets name and
    // both coordinates together, so they describe the same place.
    if (!chosen) return;
    place.placeController.setText(chosen.name);
    place.latitudeController.setText(chosen.latitude);
    place.longitudeController.setText(chosen.longitude);
  };
  const submit = () => {
    // The shown check comes first, so a late tap on a closed dialog neither validates nor
    // navigates. The validator looks at the place name alone; a blank name is what blocks a
    // submit.
    if (!place.shown || !place.formKey.validate()) return;
    // Closing first means the panchang page does not open underneath a dialog that is still up.
    handle.close();
    void Nav.toNamed("/panchangDetailScreen", {
      placeOfBirth: place.placeController.text,
      latitude: place.latitudeController.text,
      longitude: place.longitudeController.text,
    });
    // The clear must come after the arguments are built, because they read the name from this same
    // controller. It also makes the next submit require a new choice of place.
    place.placeController.clear();
  };
  return (
    <div className="services-panchang" role="dialog" aria-label={tr("Panchang")}>
      <button
        type="button"
        className="services-panchang__close rw-pressable"
        aria-label="Close"
        onClick={() => handle.close()}
      >
        <CloseIcon size={22} color="#000" />
      </button>
      <CustomTextMedium text={tr("Panchang")} fontSize={20} color={ColorResources.brand} textAlign="center" />
      <Form formKey={place.formKey}>
        <CustomText text={tr("Enter Customer Place of Birth")} />
        <CustomTextField
          controller={place.placeController}
          hintText={tr("Enter place of birth")}
          enabled={false}
          validator={(v) => (v ? null : tr("Please select your Place of Birth"))}
          onTap={() => void choose()}
          opens="place"
        />
      </Form>
      <CustomElevatedButton label={tr("Submit")} backgroundColor={ColorResources.brand} onPressed={submit} />
    </div>
  );
});

/** "Rovoze Services": the entry to the kundli, matching, panchang and horoscope tools. */
const AstrologerServicesScreen = observer(function AstrologerServicesScreen() {
  // Created once per mount through the initializer, so the form key, the controllers and the shown
  // flag stay the same objects across re-renders and dialog openings.
  const [place] = useState(() => new PanchangPlace());
  // Rebuilt on each render from a new array, so the names follow the language in use at that
  // render.
  const astroServiceList = getAstroServices([]);

  const showPanchangDialog = () => {
    // The form key is shared between openings, so it is reset before each one to keep an earlier
    // validation message from showing in the new dialog.
    place.formKey.reset();
    const dialog = Nav.dialog((h) => <PanchangDialog handle={h} place={place} />);
    place.shown = true;
    // The flag follows the overlay's closed promise, so the close button and the submit need no
    // code of their own to lower it.
    void dialog.closed.then(() => {
      place.shown = false;
    });
  };

  // Names are compared after translation on both sides, because items carry translated text. In
  // Hindi, the item "कुंडली मिलान" matches tr("Kundli Matching") and opens the matching page. Two
  // entries translated to the same text would both take the first matching branch, so the
  // translations must stay distinct. A new entry needs a branch here too, or tapping it does
  // nothing.
  const open = (item: AstroServiceItem) => {
    if (item.serviceName === tr("Panchang")) showPanchangDialog();
    else if (item.serviceName === tr("Horoscope")) void Nav.toNamed("/horoscopeTabScreen");
    else if (item.serviceName === tr("Kundli")) void Nav.toNamed("/savedKundliScreen");
    else if (item.serviceName === tr("Kundli Matching")) void Nav.toNamed("/saveMatchingKundliScreen");
  };

  return (
    <div className="services-screen">
      <CustomAppBar title={tr("Rovoze Services")} />
      <ul className="services-screen__list">
        {astroServiceList.map((item) => (
          <li key={item.imagePath}>
            <button type="button" className="services-entry rw-pressable" onClick={() => open(item)}>
              <img className="services-entry__image" src={item.imagePath} width={50} height={50} alt="" />
              <span className="services-entry__name">
                <CustomTextMedium text={item.serviceName} fontSize={17} />
              </span>
              <ChevronRightIcon size={22} color={ColorResources.brand} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});

export default AstrologerServicesScreen;
