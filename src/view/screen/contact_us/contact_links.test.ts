/*
 * Checks that well-formed contact values give exact links and that malformed ones give undefined
 * instead of a partly built link.
 */
import { describe, expect, it } from "vitest";
import { mailLink, messengerLink, phoneLink } from "./contact_links";

describe("the support links", () => {
  it("encode the subject and greeting of the mail and the messenger", () => {
    // The plus in the local part becomes %2B, and the newline ending the body becomes %0A.
    expect(mailLink("help+app@support.example.in")).toBe(
      "mailto:help%2Bapp@support.example.in?subject=Regarding%20VANTOR%20Rovoze%20App&body=Dear%20VANTOR%20Rovoze%20Support%20Team%2C%0A",
    );
    expect(messengerLink("+91 98765 43210")).toBe(
      "whatsapp://send?phone=%2B919876543210&text=Hi%0AVANTOR%20Rovoze%20Support%20Team%2C%0AI%20need%20some%20help%0A",
    );
    // The blanks, brackets and hyphen are stripped, while the leading plus stays unencoded, unlike
    // in the messenger link.
    expect(phoneLink(" +91 (987) 654-3210 ")).toBe("tel:+919876543210");
  });

  it.each([
    "***",
    "",
    "support@example.com?bcc=all@example.com",
    "support@example.com&body=x",
    "a@b",
    "javascript:alert(1)//@x.com",
    "support@example.com\nBcc: x@y.com",
    "<script>@x.com",
  ])("give no mail link for %j", (stored) => {
    expect(mailLink(stored)).toBeUndefined();
  });

  it.each([
    "***",
    "",
    "98765&text=phish",
    "+91 98765#43210",
    "12",
    "98765 43210;ext=1",
    "++919876543210",
    "tel:9876543210",
  ])("give no phone or messenger link for %j", (stored) => {
    // "12" falls short of the five-digit minimum, and "++" fails because at most one leading plus
    // is accepted.
    expect(phoneLink(stored)).toBeUndefined();
    expect(messengerLink(stored)).toBeUndefined();
  });
});
