import { observer } from "mobx-react-lite";
import { useState } from "react";
import femalePicture from "../../../../assets/images/female.png";
import malePicture from "../../../../assets/images/male.png";
import { Get, Nav, tr } from "../../../../toolkit";
import { CustomTextMedium, CustomTextRegular } from "../../../widget/custom_text";
import { LoadStateView } from "../../../widget/load_state_view";
import { MenuModel } from "../../../widget/menu_model";
import { MatchingController } from "../controller/matching_controller";
import { CustomBottomSheet } from "../widget/matching_nakshtra_custom_bottom";
import { tenKootRows } from "./matching_dashakoot_screen";
import { KootResultList, ResultPlaceholders } from "./matching_result_parts";

// The 27 birth stars in order: the name shown (never translated) and its picture; the number sent is
// the position plus one.
const STARS: ReadonlyArray<readonly [name: string, picture: string]> = [
  ["Ashwini", "ashwani"],
  ["Bharani", "bharani"],
  ["Krittika", "kritika"],
  ["Rohini", "rohini"],
  ["Mrigashira", "mrigha"],
  ["Ardra", "aridha"],
  ["Punarvasu", "punarvasu"],
  ["Pushya", "pushya"],
  ["Ashlesha", "ashlesha"],
  ["Magha", "magha"],
  ["Purvaphalguni", "purvaphalguni"],
  ["Uttaraphalguni", "uttaraphalguni"],
  ["Hasta", "hasta"],
  ["Chitra", "chitra"],
  ["Swati", "swati"],
  ["Vishakha", "vishakha"],
  ["Anuradha", "anuradha"],
  ["Jyeshtha", "jyeshtha"],
  ["Mula", "mula"],
  ["Purvashadha", "purvashadha"],
  ["Uttarashadha", "uttarashadha"],
  ["Sravana", "sravana"],
  ["Dhanista", "dhanista"],
  ["Shatabhisha", "shatabhisha"],
  ["Purvabhadra", "purvabhadra"],
  ["Uttarabhadra", "uttarabhadra"],
  ["Revati", "revati"],
];

// The stars' pictures by file name ("nakshtra_ashwani.png").
const STAR_PICTURES = new Map(
  Object.entries(
    import.meta.glob<string>("../../../../assets/images/nakshtra_*.png", { eager: true, import: "default" }),
  ).map(([path, url]) => [path.slice(path.lastIndexOf("/") + 1), url]),
);
const starPicture = (picture: string) => STAR_PICTURES.get(`nakshtra_${picture}.png`) ?? "";

/** Refills `list` with the 27 stars (name, picture, number as text). */
export function getHoroscopesSign(list: MenuModel[]): MenuModel[] {
  list.length = 0;
  STARS.forEach(([name, picture], i) => {
    list.push(new MenuModel(name, starPicture(picture), String(i + 1)));
  });
  return list;
}

type Who = "boy" | "girl";

const Picker = observer(function Picker({
  who,
  stars,
  controller,
}: {
  who: Who;
  stars: readonly MenuModel[];
  controller: MatchingController;
}) {
  const chosen = stars[who === "boy" ? controller.boySelectedNumber : controller.girlSelectedNumber];
  const label = tr(who === "boy" ? "Male" : "Female");
  const open = () =>
    Nav.bottomSheet((h) => (
      <CustomBottomSheet
        items={stars}
        handle={h}
        onSelected={(i) =>
          who === "boy" ? controller.updateBoySelectedNumber(i) : controller.updateGirlSelectedNumber(i)
        }
      />
    ));
  // The boy's picker keeps its distance from the girl's: more once a star is shown.
  const gap = who === "boy" ? (chosen ? 50 : 30) : 0;
  return (
    <button
      type="button"
      className="nakshatra-picker rw-pressable"
      style={{ marginRight: gap }}
      aria-label={chosen ? `${label}: ${chosen.name}` : label}
      onClick={open}
    >
      {chosen ? (
        <>
          <span className="nakshatra-picker__box" style={{ marginTop: 20 }}>
            <img src={chosen.image} alt="" width={50} height={50} />
          </span>
          <span className="nakshatra-picker__name">
            <CustomTextMedium text={chosen.name} />
          </span>
        </>
      ) : (
        <span className="nakshatra-picker__box">
          <img src={who === "boy" ? malePicture : femalePicture} alt="" width={50} height={30} />
          <CustomTextRegular text={label} />
        </span>
      )}
    </button>
  );
});

const NakshatraResult = observer(function NakshatraResult({
  controller,
}: {
  controller: MatchingController;
}) {
  const state = controller.result("nakshatra");
  // Nothing shows before the stars are asked about.
  if (!state.asked) return null;
  return (
    <LoadStateView state={state} placeholder={<ResultPlaceholders />}>
      {() => {
        const r = controller.nakshatraModel.response;
        return (
          <KootResultList
            heading={tr("Nakshatra Matching Points")}
            response={r}
            outOf={10}
            rows={tenKootRows(r?.koots)}
            plateWidth={250}
          />
        );
      }}
    </LoadStateView>
  );
});

/**
 * The "Nakshatra" tab: a star chosen for the boy and one for the girl, and on "Show Now" what the
 * service answers for the two stars. The choices and the result are the controller's, so they outlive
 * the tab; choosing another star asks nothing until "Show Now" is pressed again.
 */
export const MatchingNakshatraScreen = observer(function MatchingNakshatraScreen() {
  const [controller] = useState(() => Get.find(MatchingController));
  const stars = getHoroscopesSign([]);
  const boy = controller.boySelectedNumber;
  const girl = controller.girlSelectedNumber;
  const ready = boy !== -1 && girl !== -1 && controller.showNakshatraButton;
  return (
    <div className="nakshatra-page">
      <div className="nakshatra-pickers">
        <Picker who="boy" stars={stars} controller={controller} />
        <Picker who="girl" stars={stars} controller={controller} />
      </div>
      {ready && (
        <button
          type="button"
          className="nakshatra-show rw-pressable"
          onClick={() => void controller.getNakshatra(Number(stars[girl].value), Number(stars[boy].value))}
        >
          {tr("Show Now")}
        </button>
      )}
      <NakshatraResult controller={controller} />
    </div>
  );
});
