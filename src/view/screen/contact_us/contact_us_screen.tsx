/*
 * Renders the support page from three stored contact values, read once when the page mounts. Each
 * value goes through a helper, and a channel whose result is undefined is not drawn. The buttons
 * do not use what the page holds: a tap reads the stored value again, turns it into a link and
 * hands that to the platform's launcher, so the shown address and the opened one may come from
 * different moments. A link that is undefined, is not opened or makes the launcher throw ends in a
 * message at the bottom.
 */
import { type ReactNode, useEffect, useState } from "react";
import { platform } from "../../../platform";
import { SharedPreferencesHelper } from "../../../utill/shared_preference";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { CustomElevatedButton } from "../../widget/custom_elevated_button";
import { CustomDefaultProgressIndicator } from "../../widget/custom_progress_indicator";
import { CustomSnackBar } from "../../widget/custom_snack_bar";
import { MailIcon } from "../../widget/icons";
import { mailLink, messengerLink, phoneLink, supportAddress, supportNumber } from "./contact_links";
import "./contact_us_screen.css";
import iconcall2Picture from "../../../assets/images/iconcall2.png";
import iconwhatsappPicture from "../../../assets/images/iconwhatsapp.png";
import support1Picture from "../../../assets/images/support1.png";

/**
 * The tag decides which fields exist. In "read", an undefined field means that channel is left
 * out, while "failed" keeps the error so that its text can be shown in the address box.
 */
type Contacts =
  | { state: "reading" }
  | { state: "failed"; error: unknown }
  | { state: "read"; email?: string; mobile?: string; whatsapp?: string };

/** Opens a link; "Something went wrong" (or the given text) when it is none or nothing opened it. */
async function launch(link: string | undefined, failure = "Something went wrong"): Promise<void> {
  let opened = false;
  try {
    // The check comes first, so an undefined link never reaches the launcher and counts as not
    // opened.
    opened = link !== undefined && (await platform().launcher.openUrl(link));
  } catch {
    opened = false;
  }
  if (!opened) CustomSnackBar.showBottom(failure);
}

// Every action reads its value again at the tap: the configuration may have changed meanwhile.
const sendEmail = async () => launch(mailLink(await SharedPreferencesHelper.getData("coEmail")));
const launchDialer = async () => launch(phoneLink(await SharedPreferencesHelper.getData("coMobile")));
const whatsapp = async () =>
  launch(messengerLink(await SharedPreferencesHelper.getData("coWhatsapp")), "Whatsapp not installed");

/**
 * Holds one state for all three values. The first rejected read turns the whole result to
 * "failed", even if the other two succeeded.
 */
function useContacts(): Contacts {
  const [contacts, setContacts] = useState<Contacts>({ state: "reading" });
  useEffect(() => {
    // Cleared by the cleanup below, so reads that settle after the page has gone no longer set its
    // state.
    let live = true;
    Promise.all([
      SharedPreferencesHelper.getData("coEmail"),
      SharedPreferencesHelper.getData("coMobile"),
      SharedPreferencesHelper.getData("coWhatsapp"),
    ]).then(
      ([email, mobile, messenger]) =>
        live &&
        setContacts({
          state: "read",
          email: supportAddress(email),
          mobile: supportNumber(mobile),
          whatsapp: supportNumber(messenger),
        }),
      (error: unknown) => live && setContacts({ state: "failed", error }),
    );
    return () => {
      live = false;
    };
  }, []);
  return contacts;
}

function AddressBox({ contacts }: { contacts: Contacts }) {
  let body: ReactNode;
  if (contacts.state === "reading") body = <CustomDefaultProgressIndicator />;
  else if (contacts.state === "failed") {
    // An Error gives its message and anything else is turned into text: a rejection with "x" shows
    // "Error: x".
    body = `Error: ${contacts.error instanceof Error ? contacts.error.message : String(contacts.error)}`;
  } else body = contacts.email;
  return (
    <div className="contact__address" data-testid="support-address">
      <MailIcon size={22} color="#7c4fe8" />
      <span className="contact__address-text">{body}</span>
    </div>
  );
}

/** "/contactUs": the marketplace's support by mail, phone and messenger; a channel not configured is left out. */
export default function ContactUsScreen() {
  const contacts = useContacts();
  const read = contacts.state === "read" ? contacts : undefined;
  // Stays true while reading and after a failure, because the address box is where the progress
  // indicator and the error text appear. Once read, it depends on the email alone.
  const hasMail = contacts.state !== "read" || read?.email !== undefined;
  // The icons wait for a finished read. With only a mobile number stored, hasMail is false and
  // hasIcons true, so the call button shows without the "OR" divider; with neither, the closing
  // notice shows instead.
  const hasIcons = read !== undefined && (read.mobile !== undefined || read.whatsapp !== undefined);
  return (
    <div className="rw-screen contact" data-screen="ContactUsScreen">
      <CustomAppBar title="Contact Us" />
      <div className="contact__body">
        <img className="contact__picture" src={support1Picture} alt="" />
        <span className="contact__heading">CUSTOMER SUPPORT</span>
        {hasMail && (
          <>
            <span className="contact__line">For any query Email us:</span>
            <AddressBox contacts={contacts} />
            <CustomElevatedButton
              label="Proceed"
              backgroundColor="#7c4fe8"
              onPressed={() => void sendEmail()}
            />
          </>
        )}
        {hasMail && hasIcons && (
          <div className="contact__or">
            <hr />
            <span>OR</span>
            <hr />
          </div>
        )}
        {hasIcons && (
          <>
            <span className="contact__line">CONNECT US ON</span>
            <div className="contact__icons">
              {read?.mobile !== undefined && (
                <button
                  type="button"
                  className="contact__icon rw-pressable"
                  aria-label="Call support"
                  onClick={() => void launchDialer()}
                >
                  <img src={iconcall2Picture} alt="" />
                </button>
              )}
              {read?.whatsapp !== undefined && (
                <button
                  type="button"
                  className="contact__icon rw-pressable"
                  aria-label="Message support"
                  onClick={() => void whatsapp()}
                >
                  <img src={iconwhatsappPicture} alt="" />
                </button>
              )}
            </div>
          </>
        )}
        {!hasMail && !hasIcons && read !== undefined && (
          <span className="contact__line">Support contacts are not available right now.</span>
        )}
      </div>
    </div>
  );
}
