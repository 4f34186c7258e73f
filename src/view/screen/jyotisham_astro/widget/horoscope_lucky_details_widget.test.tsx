/*
 * Checks the swatch's colour rule as a plain function, then the whole card rendered with sample
 * texts.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { HoroscopeLuckyDetailsWidget, swatchColor } from "./horoscope_lucky_details_widget";

describe("the lucky colour swatch", () => {
  // Each row is a code and the colour expected. A valid code comes back with its letters' case
  // unchanged: "#ec407a" is not turned into "#EC407A".
  it.each([
    ["#FFFFFF", "#FFFFFF"],
    ["#ec407a", "#ec407a"],
    ["#EC407A", "#EC407A"],
    // Anything but "#" and six hexadecimal digits draws white instead of breaking the card.
    ["red", "#FFFFFF"],
    ["", "#FFFFFF"],
    ["#FFF", "#FFFFFF"],
    ["#1234567", "#FFFFFF"],
    ["#GG0000", "#FFFFFF"],
    ["0xFF112233", "#FFFFFF"],
    ["#123456; background: url(x)", "#FFFFFF"],
  ])("%j draws %s", (code, colour) => {
    expect(swatchColor(code)).toBe(colour);
  });
});

describe("the lucky details card", () => {
  it("shows the texts as given, the colour's name in parentheses, and its own labels", () => {
    render(
      <HoroscopeLuckyDetailsWidget
        heading="Next Week"
        colorCode="#ec407a"
        numberText="[6, 15]"
        signImage="assets/images/ic_horo_libra.png"
        zodiacText="<b>Libra</b>"
        colorName="Pink"
      />,
    );
    expect(screen.getByText("(Pink)")).toBeTruthy();
    // Found only if the tags are drawn as plain characters; parsed as markup, the element's text
    // would be "Libra" and the query would throw.
    expect(screen.getByText("<b>Libra</b>")).toBeTruthy();
    expect(screen.getByText("Your Daily horoscope is ready!")).toBeTruthy();
    expect(screen.getByTestId("lucky-swatch").style.backgroundColor).toBe("#ec407a");
  });
});
