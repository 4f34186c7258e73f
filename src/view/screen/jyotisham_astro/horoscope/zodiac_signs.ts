import { tr } from "../../../../toolkit";
import { MenuModel } from "../../../widget/menu_model";

// The twelve signs in the order of the strip; a sign's number is what the horoscope requests send.
const SIGNS: ReadonlyArray<readonly [name: string, image: string]> = [
  ["Aries", "assets/images/ic_horo_aries.png"],
  ["Taurus", "assets/images/ic_horo_taurus.png"],
  ["Gemini", "assets/images/ic_horo_gemini.png"],
  ["Cancer", "assets/images/ic_horo_cancer.png"],
  ["Leo", "assets/images/ic_horo_leo.png"],
  ["Virgo", "assets/images/ic_horo_virgo.png"],
  ["Libra", "assets/images/ic_horo_libra.png"],
  ["Scorpio", "assets/images/ic_horo_scorpio.png"],
  ["Sagittarius", "assets/images/ic_horo_sagittarius.png"],
  ["Capricorn", "assets/images/ic_horo_capricorn.png"],
  ["Aquarius", "assets/images/ic_horo_aquarius.png"],
  ["Pisces", "assets/images/ic_horo_pisces.png"],
];

/** Refills `list` with the twelve signs, each name in the interface language, numbered "1" to "12". */
export function horoscopesSign(list: MenuModel[]): MenuModel[] {
  list.length = 0;
  SIGNS.forEach(([name, image], i) => {
    list.push(new MenuModel(tr(name), image, String(i + 1)));
  });
  return list;
}
