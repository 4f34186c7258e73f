/*
 * Checks the answer models in both directions: a model has to write back what it read with the
 * same keys, order and number spelling, and a value of the wrong kind has to fail the answer as a
 * whole. One table pairs fixtures with decoders, and both the round trips and the fixture-based
 * malformed cases draw on it. The helpers lead from text to object to model and back to text, so
 * comparisons are made between strings. Further tables cover missing and null members and the text
 * shown for a value.
 */
import { isLosslessNumber } from "lossless-json";
import { describe, expect, it } from "vitest";
import { type AstrologyFixture, astrologyFixture } from "../../../../../sandbox/fixtures/astrology";
import {
  asObject,
  DecodeError,
  decodeJson,
  encodeJson,
  type JsonObject,
  valueText,
} from "../../../../model/json_reader";
import { KundliAscendantsModel } from "./kundli_ascendants_model";
import { KundliBasicsAvakhadaModel } from "./kundli_basics_avkhada_model";
import { KundliCurrentmahaDashafullModel } from "./kundli_currentmaha_dashafull_model";
import { KundliGemsuggestionsModel } from "./kundli_gemsuggestions_model";
import { KundliKaalsarpDoshModel } from "./kundli_kaalsarpDosh_model";
import { KundliKpModel } from "./kundli_kp_model";
import {
  CurrentDashaAntardasha,
  CurrentDashaParyantardasha,
  CurrentDashaPranadasha,
  CurrentDashaShookshamadasha,
  KundliMahadashaFullModel,
} from "./kundli_mahadasha_full_model";
import { KundliMahadashaModel } from "./kundli_mahadasha_model";
import { KundliMangalDoshModel } from "./kundli_mangalDosh_model";
import { KundliManglikModel } from "./kundli_manglik_model";
import { KundliPitraDoshModel } from "./kundli_pitraDosh_model";
import { KundliPlanetsModel } from "./kundli_planets_model";
import { KundliRudrakshaSuggestionsModel } from "./kundli_rudraksha_Suggestions_model";
import { KundliRudrakshaSuggestionsVedicAstroModel } from "./kundli_rudraksha_suggestions_vedic_astro_model";
import { KundliSaveDataModel } from "./kundli_save_data_model";

/**
 * The one shape the tests need from a model, which lets unrelated classes share a table. The
 * functions are called on their own, detached from their class, so a fromJson that relied on
 * "this" would break here.
 */
type Decoder = (json: JsonObject) => { toJson(): JsonObject };

/**
 * A model added here gets the round trip at once and can be used by name in the malformed cases.
 * The model of a saved-kundli page isn't listed; its cases below write their JSON inline.
 */
const MODELS: ReadonlyArray<[AstrologyFixture, Decoder]> = [
  ["planet_details", KundliPlanetsModel.fromJson],
  ["kp_planets", KundliKpModel.fromJson],
  ["current_mahadasha", KundliMahadashaModel.fromJson],
  ["current_mahadasha_full", KundliCurrentmahaDashafullModel.fromJson],
  ["specific_sub_dasha_mahadasha", KundliMahadashaFullModel.fromJson],
  ["specific_sub_dasha_antardasha", CurrentDashaAntardasha.fromJson],
  ["specific_sub_dasha_paryantardasha", CurrentDashaParyantardasha.fromJson],
  ["specific_sub_dasha_shookshamadasha", CurrentDashaShookshamadasha.fromJson],
  ["specific_sub_dasha_pranadasha", CurrentDashaPranadasha.fromJson],
  ["ascendant_report", KundliAscendantsModel.fromJson],
  ["extended_kundli", KundliBasicsAvakhadaModel.fromJson],
  ["mangal_dosh", KundliMangalDoshModel.fromJson],
  ["kaalsarp_dosh", KundliKaalsarpDoshModel.fromJson],
  ["manglik_dosh", KundliManglikModel.fromJson],
  ["pitra_dosh", KundliPitraDoshModel.fromJson],
  ["gem_suggestion", KundliGemsuggestionsModel.fromJson],
  ["rudraksh_jyotisham", KundliRudrakshaSuggestionsModel.fromJson],
  ["rudraksh_vedicastro", KundliRudrakshaSuggestionsVedicAstroModel.fromJson],
];

/**
 * A fixture name without an entry gives undefined, and reading [1] from that throws a TypeError.
 * The malformed cases ask for a DecodeError, so such a slip fails them and doesn't pass as a
 * rejected answer.
 */
const decoderOf = (name: AstrologyFixture) => MODELS.find(([n]) => n === name)![1];
const parsed = (text: string) => asObject(decodeJson(text));
/**
 * Ends in text on purpose: comparing strings notices a changed key order, which comparing objects
 * would overlook, and tells 0.0 from 0.
 */
const roundTrip = (decode: Decoder, text: string) => encodeJson(decode(parsed(text)).toJson());

/** The fixture with the value at `path` replaced (a path step is a key or a list index). */
function changed(name: AstrologyFixture, path: readonly (string | number)[], value: unknown): string {
  // The text is decoded afresh on each call, so changing the result in place can't reach another
  // case.
  const root = decodeJson(astrologyFixture(name));
  let at = root as Record<string | number, unknown>;
  // Stops at the parent of the last step. For ["response", "1", "retro"] it ends at response["1"],
  // and the assignment below sets retro there. For the single step ["status"] the loop doesn't run
  // and the root itself is changed. A missing parent on the way throws a TypeError.
  for (const step of path.slice(0, -1)) at = at[step] as Record<string | number, unknown>;
  at[path[path.length - 1]] = value;
  return encodeJson(root);
}

describe("every answer model against its fixture", () => {
  // A failure here means that a model drops a key, adds one, writes them in another order or
  // respells a number.
  it.each(MODELS)(
    "%s writes back exactly what it read, keys in order, numbers as written",
    (name, decode) => {
      const text = astrologyFixture(name);
      // The expected side is the fixture decoded and encoded again, not its raw text, so spaces
      // and line breaks in the fixture don't count.
      expect(roundTrip(decode, text)).toBe(encodeJson(decodeJson(text)));
    },
  );

  // An ordinary JSON.parse turns 7.0 into 7 and the difference is lost. The lossless number keeps
  // the digits as written in its value, which is why the expectations are texts such as "0.0".
  it("keeps integers and reals apart (7 and 7.0, 45 and 45.5)", () => {
    const planets = KundliPlanetsModel.fromJson(parsed(astrologyFixture("planet_details")));
    expect(planets.response?.planet1?.speedRadiansPerDay?.value).toBe("0.0");
    // Only lossless numbers are unwrapped and anything else in the list is compared as it stands,
    // so an entry of another kind would show up in the result.
    expect(planets.response?.luckyNum.map((n) => (isLosslessNumber(n) ? n.value : n))).toEqual(["3", "7.5"]);
    const manglik = KundliManglikModel.fromJson(parsed(astrologyFixture("manglik_dosh")));
    expect(manglik.response?.score?.value).toBe("45.5");
  });
});

// One wrong member is enough to reject the answer. It is neither converted nor turned into null,
// so no partly read model is returned.
describe("malformed answers fail as a whole", () => {
  // Each row names a place in a fixture and the value put there. With ["response", "2", "house"]
  // set to "7", the digits are right but the kind is not, and that must fail. Several rows use an
  // empty [] where a record is due, or an empty {} where a list is due. These hold no member that
  // could be wrong, so the decoder has to check the container itself. An index as the last step,
  // as in flaw_results 0, checks a single entry of a list.
  it.each<[string, AstrologyFixture, (string | number)[], unknown]>([
    ["a flag given as text", "planet_details", ["response", "1", "retro"], "true"],
    ["a number given as text", "planet_details", ["response", "2", "house"], "7"],
    ["a list given as a text", "planet_details", ["response", "ghatka_chakra", "tithi"], "Chaturthi"],
    ["a text given as a list", "planet_details", ["response", "panchang", "tithi"], ["Chaturthi"]],
    ["a list where a record is due", "planet_details", ["response", "0"], []],
    ["a record where a list is due", "planet_details", ["response", "lucky_gem"], {}],
    ["an error text as the response", "planet_details", ["response"], "Invalid date"],
    ["a KP number given as text", "kp_planets", ["response", "3", "pseudo_nakshatra_pada"], "2"],
    ["a KP record that is a number", "kp_planets", ["response", "9"], 5],
    ["a status given as text", "current_mahadasha", ["status"], "200"],
    ["a period date given as a number", "current_mahadasha", ["response", "mahadasha", "start"], 2018],
    ["order names that are not a list", "current_mahadasha", ["response", "order_names"], "Mahadasha"],
    ["order of dashas given as a list", "current_mahadasha", ["response", "order_of_dashas"], []],
    ["a level given as one period", "current_mahadasha_full", ["response", "mahadasha"], { name: "Ra" }],
    ["a period that is a number", "current_mahadasha_full", ["response", "antardasha", 0], 1],
    ["a sub-dasha level given as a record", "specific_sub_dasha_antardasha", ["response", "antardasha"], {}],
    [
      "a house location given as text",
      "ascendant_report",
      ["response", 0, "ascendant_lord_house_location"],
      "4",
    ],
    ["ascendants given as a record", "ascendant_report", ["response"], {}],
    ["a pada given as text", "extended_kundli", ["response", "nakshatra_pada"], "2"],
    ["a text given as a number", "extended_kundli", ["response", "gana"], 1],
    ["a dosha verdict given as text", "mangal_dosh", ["response", "is_dosha_present"], "true"],
    ["mangal factors given as a list", "mangal_dosh", ["response", "factors"], ["moon"]],
    ["a remedy that is a number", "kaalsarp_dosh", ["response", "remedies"], [1]],
    ["manglik factors given as a record", "manglik_dosh", ["response", "factors"], { mars: "x" }],
    ["effects given as a text", "pitra_dosh", ["response", "effects"], "Delays"],
    ["flaws given as a record", "gem_suggestion", ["response", "flaw_results"], {}],
    ["a flaw that is a text", "gem_suggestion", ["response", "flaw_results", 0], "Cracked"],
    ["calls remaining given as text", "gem_suggestion", ["callsRemaining"], "4987"],
    ["a jyotisham rudraksh name given as one text", "rudraksh_jyotisham", ["response", "name"], "Shanmukhi"],
    ["a mukhi given as text", "rudraksh_vedicastro", ["response", "mukhi_for_money"], ["3"]],
  ])("%s (%s)", (_case, name, path, value) => {
    // Naming the error class matters: a TypeError from a wrong path would otherwise count as a
    // rejection. A last key that the model doesn't read makes the case fail too, because then
    // nothing is thrown.
    expect(() => decoderOf(name)(parsed(changed(name, path, value)))).toThrow(DecodeError);
  });

  // Here the objects go straight into fromJson, with no text in between. The wrong values sit at
  // different depths: the id in a record, the body inside it, the list of records, and the offset
  // beside the list.
  it.each([
    ["an id given as text", { status: 1, data: [{ id: "12" }], offset: 10 }],
    ["a record body given as a list", { status: 1, data: [{ id: 12, request_body: [] }], offset: 10 }],
    ["records given as a record", { status: 1, data: { id: 12 }, offset: 10 }],
    ["an offset given as text", { status: 1, data: [], offset: "10" }],
  ])("a saved-kundli page with %s", (_case, json) => {
    expect(() => KundliSaveDataModel.fromJson(json)).toThrow(DecodeError);
  });
});

// A missing member can come back in three ways: as null, as an empty list, or not at all. Which
// one applies differs from model to model and from member to member, so the expected texts spell
// it out.
describe("missing and null members", () => {
  // In the long planets row each body is given a key that it doesn't read: retro and the speed for
  // "0", is_combust for "1", the speed for "8". Those keys are gone from the output, while the
  // ones a body does read appear as null when they had no value. Bodies missing from the input
  // stay missing, and the missing lucky lists become []. Null factors show the contrast between
  // two similar models: mangal leaves the key out, manglik writes []. The paryantardasha row gives
  // both spellings of the level, and only the one that is read comes back.
  it.each<[string, Decoder, string, string]>([
    ["planets: only a status", KundliPlanetsModel.fromJson, `{"status":200}`, `{"status":200}`],
    [
      "planets: a missing body is left out, members read only their own keys",
      KundliPlanetsModel.fromJson,
      `{"status":200,"response":{"0":{"name":"As","retro":true,"speed_radians_per_day":1.0},"1":{"is_combust":true},"8":{"speed_radians_per_day":2}}}`,
      `{"status":200,"response":{"0":{"name":"As","full_name":null,"local_degree":null,"global_degree":null,"rasi_no":null,"zodiac":null,"house":null,"nakshatra":null,"nakshatra_lord":null,"nakshatra_pada":null,"nakshatra_no":null,"zodiac_lord":null,"is_planet_set":null,"lord_status":null,"basic_avastha":null,"is_combust":null},"1":{"name":null,"full_name":null,"local_degree":null,"global_degree":null,"rasi_no":null,"zodiac":null,"house":null,"speed_radians_per_day":null,"retro":null,"nakshatra":null,"nakshatra_lord":null,"nakshatra_pada":null,"nakshatra_no":null,"zodiac_lord":null,"is_planet_set":null,"basic_avastha":null,"lord_status":null},"8":{"name":null,"full_name":null,"local_degree":null,"global_degree":null,"rasi_no":null,"zodiac":null,"house":null,"retro":null,"nakshatra":null,"nakshatra_lord":null,"nakshatra_pada":null,"nakshatra_no":null,"zodiac_lord":null,"is_planet_set":null,"basic_avastha":null,"lord_status":null,"is_combust":null},"birth_dasa":null,"current_dasa":null,"birth_dasa_time":null,"current_dasa_time":null,"lucky_gem":[],"lucky_num":[],"lucky_colors":[],"lucky_letters":[],"lucky_name_start":[],"rasi":null,"nakshatra":null,"nakshatra_pada":null}}`,
    ],
    [
      "KP: midheaven and ascendant written as null",
      KundliKpModel.fromJson,
      `{"status":200,"response":{}}`,
      `{"status":200,"response":{"midheaven":null,"ascendant":null}}`,
    ],
    [
      "mahadasha: lower-case level keys fill nothing, null order names give a list",
      KundliMahadashaModel.fromJson,
      `{"status":200,"response":{"shookshamadasha":{"name":"Ke"},"pranadasha":{"name":"Su"},"order_names":null}}`,
      `{"status":200,"response":{"order_names":[]}}`,
    ],
    [
      "mahadasha: order names keep a number, a period writes its missing texts as null",
      KundliMahadashaModel.fromJson,
      `{"status":200,"response":{"mahadasha":{"name":"Ju"},"order_names":["Mahadasha",2]}}`,
      `{"status":200,"response":{"mahadasha":{"name":"Ju","start":null,"end":null},"order_names":["Mahadasha",2]}}`,
    ],
    [
      "full mahadasha: an empty level stays, a missing one stays missing",
      KundliCurrentmahaDashafullModel.fromJson,
      `{"status":200,"response":{"mahadasha":[]}}`,
      `{"status":200,"response":{"mahadasha":[],"order_names":[]}}`,
    ],
    [
      "sub-dasha of level paryatnadasha reads paryantardasha",
      CurrentDashaParyantardasha.fromJson,
      `{"status":200,"response":{"paryatnadasha":[{"name":"x"}],"paryantardasha":[{"name":"Me"}]}}`,
      `{"status":200,"response":{"paryantardasha":[{"name":"Me","start":null,"end":null}]}}`,
    ],
    [
      "ascendants: an empty list stays, an entry writes all its keys",
      KundliAscendantsModel.fromJson,
      `{"response":[{"ascendant":"Li"}]}`,
      `{"status":null,"response":[{"ascendant":"Li","ascendant_lord":null,"ascendant_lord_location":null,"ascendant_lord_house_location":null,"general_prediction":null,"personalised_prediction":null,"verbal_location":null,"ascendant_lord_strength":null,"symbol":null,"zodiac_characteristics":null,"lucky_gem":null,"day_for_fasting":null,"gayatri_mantra":null,"flagship_qualities":null,"spirituality_advice":null,"good_qualities":null,"bad_qualities":null}]}`,
    ],
    ["extended kundli: an empty object", KundliBasicsAvakhadaModel.fromJson, `{}`, `{"status":null}`],
    [
      "mangal: an empty response has no factors",
      KundliMangalDoshModel.fromJson,
      `{"status":200,"response":{"factors":null}}`,
      `{"status":200,"response":{"is_dosha_present_mars_from_lagna":null,"is_dosha_present_mars_from_moon":null,"is_dosha_present_mars_from_mars":null,"is_anshik":null,"is_dosha_present":null,"bot_response":null,"score":null}}`,
    ],
    [
      "manglik: null factors give an empty list",
      KundliManglikModel.fromJson,
      `{"status":200,"response":{"factors":null}}`,
      `{"status":200,"response":{"manglik_by_mars":null,"factors":[],"bot_response":null,"manglik_by_saturn":null,"manglik_by_rahuketu":null,"aspects":[],"score":null}}`,
    ],
    [
      "gem: missing flaws stay missing, empty flaws stay empty",
      KundliGemsuggestionsModel.fromJson,
      `{"response":{"flaw_results":[{"flaw_type":"Dull"}]}}`,
      `{"status":null,"response":{"name":null,"gem":null,"other_name":null,"color":null,"planet":null,"description":null,"good_results":[],"diseases_cure":[],"finger":null,"weight":null,"day":null,"metal":null,"substitute":[],"not_to_wear_with":[],"flaw_results":[{"flaw_type":"Dull","flaw_effects":null}],"time_to_wear_short":null,"time_to_wear":null,"methods":null,"mantra":null,"key":null},"callsRemaining":null}`,
    ],
    [
      "rudraksh (jyotisham): only a status",
      KundliRudrakshaSuggestionsModel.fromJson,
      `{"status":200}`,
      `{"status":200,"callsRemaining":null}`,
    ],
    [
      "rudraksh (vedicastro): calls remaining is not its key",
      KundliRudrakshaSuggestionsVedicAstroModel.fromJson,
      `{"status":200,"callsRemaining":3}`,
      `{"status":200}`,
    ],
    [
      "saved kundlis: a record body writes all eleven keys",
      KundliSaveDataModel.fromJson,
      `{"status":1,"data":[{"id":4,"request_body":{"name":"A"}}],"offset":1}`,
      `{"status":1,"data":[{"id":4,"user_uni_id":null,"kundali_method":null,"kundali_type":null,"name":null,"request_body":{"user_uni_id":null,"kundali_method":null,"kundali_type":null,"name":"A","dob":null,"tob":null,"lat":null,"lon":null,"timezone":null,"place":null,"language":null},"created_at":null,"updated_at":null}],"offset":1,"msg":null}`,
    ],
  ])("%s", (_case, decode, input, output) => {
    // The whole text is compared, so one extra null, one lost key or a changed order fails the
    // case. A change to what a model writes therefore has to be made in the expected text as well.
    expect(roundTrip(decode, input)).toBe(output);
  });
});

// valueText gives the text for a decoded value of whatever kind, and undefined for null, which
// leaves it to the caller what to show in place of a missing value.
describe("shown values", () => {
  // The numbers go through decodeJson because a literal 7.0 in the code is already 7. In a list
  // the entries are joined by a comma and a space inside brackets, and texts lose their quotes:
  // [3, 7.5, "Ruby"] is shown as [3, 7.5, Ruby]. An empty list still gives "[]", unlike null.
  it.each([
    ["a text unchanged", "Sun Jun 03 2018", "Sun Jun 03 2018"],
    ["an integer without a point", decodeJson("7"), "7"],
    ["a real with a digit after the point", decodeJson("7.0"), "7.0"],
    ["true", true, "true"],
    ["a list", decodeJson(`[3, 7.5, "Ruby"]`), "[3, 7.5, Ruby]"],
    ["an empty list", [], "[]"],
    ["nothing", null, undefined],
  ])("%s", (_case, value, shown) => {
    expect(valueText(value)).toBe(shown);
  });
});
