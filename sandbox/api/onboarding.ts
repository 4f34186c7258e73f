import { randomInt } from "node:crypto";
import { newExpertFixture } from "../fixtures";
import type { ExpertState, SandboxData, SandboxStore } from "../state";
import { dashboardState } from "./dashboard";
import { type ApiArea, refuse } from "./types";

// Sign-in, registration and the server configuration.

export const OTP_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong codes a sent code survives; the next wrong one spends it. */
export const OTP_MAX_FAILURES = 4;

export interface OtpEntry {
  otp: string;
  orderId: string;
  expiresAt: number;
  failures: number;
}

// By the data they belong to, so that a reset forgets every code.
const codes = new WeakMap<SandboxData, Map<string, OtpEntry>>();

/** The codes sent, by the full number as the app sent it ("+919999900001"). */
export function sentCodes(store: SandboxStore): Map<string, OtpEntry> {
  let map = codes.get(store.data);
  if (!map) {
    map = new Map();
    codes.set(store.data, map);
  }
  return map;
}

/** A dial code followed by the number, as the sign-in screen sends it. */
const FULL_NUMBER = /^\+\d{4,15}$/;

const SIGN_UP = "sign-up-";

/** A number the sandbox has not seen signs up as a new expert. */
function signUp(store: SandboxStore, phone: string): ExpertState {
  const digits = phone.slice(1);
  const [countryCode, national] =
    digits.startsWith("91") && digits.length === 12 ? ["91", digits.slice(2)] : ["", digits];
  const n = Number(store.nextId(SIGN_UP).slice(SIGN_UP.length));
  const expert: ExpertState = newExpertFixture(
    `ASTRO9${String(n).padStart(3, "0")}`,
    900 + n,
    countryCode,
    national,
  );
  store.data.experts.set(expert.uniId, expert);
  return expert;
}

export const onboardingApi: ApiArea = {
  welcome: (_req, { store }) => ({ status: 1, msg: "Success", data: store.data.config }),

  otpSend: (req, { store, log }) => {
    const phone = req.text("phone");
    if (!FULL_NUMBER.test(phone)) return refuse("Please enter a valid phone number");
    const entry: OtpEntry = {
      otp: String(randomInt(0, 1_000_000)).padStart(6, "0"),
      orderId: `sandbox-order-${store.nextId("otp")}`,
      expiresAt: store.now() + OTP_LIFETIME_MS,
      failures: 0,
    };
    sentCodes(store).set(phone, entry);
    log(`sandbox: one-time code for ${phone}: ${entry.otp} (valid ${OTP_LIFETIME_MS / 60000} minutes)`);
    return { status: 1, msg: "OTP sent successfully", otpless_orderId: entry.orderId };
  },

  astrologerLogin: (req, { store, cloud }) => {
    const phone = req.text("phone");
    const codesSent = sentCodes(store);
    const entry = codesSent.get(phone);
    if (!entry) return refuse("Invalid OTP");
    if (store.now() >= entry.expiresAt) {
      codesSent.delete(phone);
      return refuse("OTP expired, please request a new one");
    }
    if (req.text("otp") !== entry.otp || req.text("otpless_orderId") !== entry.orderId) {
      entry.failures++;
      if (entry.failures > OTP_MAX_FAILURES) codesSent.delete(phone);
      return refuse("Invalid OTP");
    }
    codesSent.delete(phone);
    const expert = store.expertByPhone(phone) ?? signUp(store, phone);
    const token = req.text("user_fcm_token");
    if (token !== "" && token !== "***") dashboardState(expert).fcmToken = token;
    const user = (expert.record.user ?? {}) as Record<string, unknown>;
    return {
      status: 1,
      msg: "Login successfully",
      data: {
        ...expert.record,
        user: { ...user, firebase_auth_token: cloud.issueCustomToken(expert.uniId) },
      },
    };
  },
};
