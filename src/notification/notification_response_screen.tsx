/*
 * Shows one incoming request: the caller's picture and name, a status line and, when no button was
 * pressed on the notification itself, Decline and Accept buttons. The route arguments are turned
 * once into a checked model, and everything drawn or sent afterwards comes from that model. A
 * choice already present in the model is carried out by the mount effect; otherwise a button press
 * makes it, and both paths end in respond. The acted set lives outside the component, so it still
 * holds when the page is unmounted and built again with the same arguments object.
 */
import { useEffect, useState } from "react";
import { Nav, observer, useRouteArgs } from "../toolkit";
import { CustomRoundNetworkImage } from "../view/widget/custom_network_image";
import { CustomSnackBar } from "../view/widget/custom_snack_bar";
import { CustomTextMedium, CustomTextRegular } from "../view/widget/custom_text";
import { LottieAnimation } from "../view/widget/lottie_animation";
import type { NotificationResponseModel } from "./model/notification_response_model";
import {
  choiceOf,
  isResponseType,
  type ResponseChoice,
  respond,
  statusLine,
} from "./notification_response_actions";
import "./notification_response_screen.css";

// The models a screen has already acted on: a redraw, or the page built again, never acts twice.
const acted = new WeakSet<object>();

/**
 * Checks each field's type instead of trusting the route arguments. A text field of another type
 * becomes null, a bad notificationId becomes 0 and a bad actionKey becomes "", which is the value
 * that makes the two buttons appear.
 */
function modelOf(args: unknown): NotificationResponseModel {
  const a = (args ?? {}) as Partial<NotificationResponseModel>;
  const text = (v: unknown) => (typeof v === "string" ? v : null);
  return {
    uniqueId: text(a.uniqueId),
    customerUniId: text(a.customerUniId),
    customerName: text(a.customerName),
    customerImage: text(a.customerImage),
    notificationId: typeof a.notificationId === "number" ? a.notificationId : 0,
    actionKey: typeof a.actionKey === "string" ? a.actionKey : "",
    type: text(a.type),
  };
}

/**
 * One handset drawing serves both buttons; turning it by 135 degrees gives the hang-up form. It is
 * hidden from screen readers because the button around it carries the label.
 */
function PhoneIcon({ hangUp }: { hangUp?: boolean }) {
  return (
    <svg
      width={34}
      height={34}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={hangUp ? { transform: "rotate(135deg)" } : undefined}
    >
      <path
        fill="#fff"
        d="M6.6 10.8a15.2 15.2 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z"
      />
    </svg>
  );
}

/** A round button with its label below: the choice it makes. */
function ResponseButton({
  choice,
  label,
  disabled,
  onPress,
}: {
  /**
   * Also ends the circle's CSS class name, so a new choice needs its own style rule to look
   * different.
   */
  choice: ResponseChoice;
  label: string;
  disabled: boolean;
  onPress: (choice: ResponseChoice) => void;
}) {
  return (
    <div className="response-screen__half">
      <button
        type="button"
        className={`response-screen__circle response-screen__circle--${choice} rw-pressable`}
        aria-label={label}
        disabled={disabled}
        onClick={() => onPress(choice)}
      >
        <PhoneIcon hangUp={choice === "decline"} />
      </button>
      <CustomTextRegular text={label} textAlign="center" />
    </div>
  );
}

/**
 * Who is calling, and the expert's choice carried out at once; without a choice, Accept and
 * Decline. Each acts once: both are disabled after the first press.
 */
const NotificationResponseScreen = observer(function NotificationResponseScreen() {
  const args = useRouteArgs();
  // The initialiser runs once per mount, so the model keeps its identity across redraws and does
  // not retrigger the effect below.
  const [model] = useState(() => modelOf(args));
  const [pressed, setPressed] = useState(false);

  useEffect(() => {
    // Looks up the arguments object, not the model, because a new mount builds a new model from
    // the same arguments. It is marked before acting, so a repeated effect run stops here.
    if (acted.has(args)) return;
    acted.add(args);
    if (!isResponseType(model.type)) {
      void Nav.offAllNamed("/dashboard");
      return;
    }
    const choice = choiceOf(model);
    if (choice) respond(model, choice);
  }, [args, model]);

  const press = (choice: ResponseChoice) => {
    if (pressed) return;
    setPressed(true);
    // Can be reached when the page is built again with the same arguments: the effect then returns
    // early and has not left for the dashboard. The press reports the problem and leaves without
    // calling respond.
    if (!isResponseType(model.type)) {
      CustomSnackBar.showBottom("Something went wrong.");
      void Nav.offAllNamed("/dashboard");
      return;
    }
    respond(model, choice);
  };

  // The picture is centred on the animation by its offsets: (200 - 100) / 2 = 50. Changing either
  // size means working them out again.
  return (
    <div className="response-screen">
      <div className="response-screen__caller">
        <LottieAnimation asset="assets/raw/anim_dialing.json" width={200} height={200} />
        <CustomRoundNetworkImage
          kind="person"
          url={model.customerImage}
          width={100}
          height={100}
          style={{ position: "absolute", left: 50, top: 50 }}
        />
      </div>
      <CustomTextMedium text={model.customerName ?? ""} fontSize={18} textAlign="center" />
      <div className="response-screen__status" data-testid="response-status">
        <CustomTextRegular text={statusLine(model)} textAlign="center" />
      </div>
      <div className="response-screen__space" />
      {model.actionKey === "" && (
        <div className="response-screen__buttons">
          <ResponseButton choice="decline" label="Decline" disabled={pressed} onPress={press} />
          <ResponseButton choice="accept" label="Accept" disabled={pressed} onPress={press} />
        </div>
      )}
    </div>
  );
});

export default NotificationResponseScreen;
