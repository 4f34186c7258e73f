/*
 * Builds the list of zodiac signs that the strip shows and the horoscope requests draw on. Each
 * call turns a fixed table into menu models holding the translated name, the picture and a number
 * taken from the place in the table. Reordering the table would therefore change the number sent
 * for a sign.
 */
import icHoroAquariusPicture from "../../../../assets/images/ic_horo_aquarius.png";
import icHoroAriesPicture from "../../../../assets/images/ic_horo_aries.png";
import icHoroCancerPicture from "../../../../assets/images/ic_horo_cancer.png";
import icHoroCapricornPicture from "../../../../assets/images/ic_horo_capricorn.png";
import icHoroGeminiPicture from "../../../../assets/images/ic_horo_gemini.png";
import icHoroLeoPicture from "../../../../assets/images/ic_horo_leo.png";
import icHoroLibraPicture from "../../../../assets/images/ic_horo_libra.png";
import icHoroPiscesPicture from "../../../../assets/images/ic_horo_pisces.png";
import icHoroSagittariusPicture from "../../../../assets/images/ic_horo_sagittarius.png";
import icHoroScorpioPicture from "../../../../assets/images/ic_horo_scorpio.png";
import icHoroTaurusPicture from "../../../../assets/images/ic_horo_taurus.png";
import icHoroVirgoPicture from "../../../../assets/images/ic_horo_virgo.png";
import { tr } from "../../../../toolkit";
import { MenuModel } from "../../../widget/menu_model";

// The twelve signs in the order of the strip; a sign's number is what the horoscope requests send.
const SIGNS: ReadonlyArray<readonly [name: string, image: string]> = [
  ["Aries", icHoroAriesPicture],
  ["Taurus", icHoroTaurusPicture],
  ["Gemini", icHoroGeminiPicture],
  ["Cancer", icHoroCancerPicture],
  ["Leo", icHoroLeoPicture],
  ["Virgo", icHoroVirgoPicture],
  ["Libra", icHoroLibraPicture],
  ["Scorpio", icHoroScorpioPicture],
  ["Sagittarius", icHoroSagittariusPicture],
  ["Capricorn", icHoroCapricornPicture],
  ["Aquarius", icHoroAquariusPicture],
  ["Pisces", icHoroPiscesPicture],
];

/** Refills `list` with the twelve signs, each name in the interface language, numbered "1" to "12". */
export function horoscopesSign(list: MenuModel[]): MenuModel[] {
  // Empties the caller's own array, so filling the same list twice leaves twelve entries and not
  // twenty-four.
  list.length = 0;
  SIGNS.forEach(([name, image], i) => {
    // The name is translated on each call, while the number comes from the place plus one: Leo at
    // place 4 gets "5".
    list.push(new MenuModel(tr(name), image, String(i + 1)));
  });
  return list;
}
