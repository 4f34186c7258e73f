// The support links of the contact page, built from the contact values the server configuration
// supplies. A value that is absent or not of its kind gives no link, so nothing the server sends can
// change what a link does.

import { isAbsent } from "../../../utill/shared_preference";

export const MAIL_SUBJECT = "Regarding VANTOR Rovoze App";
export const MAIL_BODY = "Dear VANTOR Rovoze Support Team,\n";
export const MESSENGER_GREETING = "Hi\nVANTOR Rovoze Support Team,\nI need some help\n";

const ADDRESS = /^([A-Za-z0-9._%+-]+)@([A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,})$/;
// Blanks, hyphens, dots and brackets only group the digits when a number is written out.
const SEPARATORS = /[\s\-.()]/g;
const NUMBER = /^\+?\d{5,15}$/;

/** The stored e-mail address, when it is one. */
export function supportAddress(stored: string | null | undefined): string | undefined {
  if (isAbsent(stored)) return undefined;
  const address = (stored as string).trim();
  return ADDRESS.test(address) ? address : undefined;
}

/** The stored phone number as digits with an optional leading "+", when it is one. */
export function supportNumber(stored: string | null | undefined): string | undefined {
  if (isAbsent(stored)) return undefined;
  const number = (stored as string).replace(SEPARATORS, "");
  return NUMBER.test(number) ? number : undefined;
}

/** "mailto:" with the address, the subject and the greeting, each part encoded. */
export function mailLink(stored: string | null | undefined): string | undefined {
  const address = supportAddress(stored);
  if (!address) return undefined;
  const [, local, domain] = ADDRESS.exec(address) as RegExpExecArray;
  return `mailto:${encodeURIComponent(local)}@${domain}?subject=${encodeURIComponent(MAIL_SUBJECT)}&body=${encodeURIComponent(MAIL_BODY)}`;
}

/** "tel:" with the number. */
export function phoneLink(stored: string | null | undefined): string | undefined {
  const number = supportNumber(stored);
  return number ? `tel:${number}` : undefined;
}

/** The messenger's app link with the number and the greeting, encoded. */
export function messengerLink(stored: string | null | undefined): string | undefined {
  const number = supportNumber(stored);
  if (!number) return undefined;
  return `whatsapp://send?phone=${encodeURIComponent(number)}&text=${encodeURIComponent(MESSENGER_GREETING)}`;
}
