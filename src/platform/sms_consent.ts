// Reading one incoming SMS with the user's consent (Android's SMS User Consent): the system asks
// the user before it hands the message's text to the app.

export interface SmsConsentSession {
  /** The consented message's whole text; null after a refusal, a time-out, an error or `stop()`. */
  readonly message: Promise<string | null>;
  /** Ends the listening; a pending `message` resolves with null. */
  stop(): void;
}

export interface SmsConsent {
  /** Listens for one incoming SMS from any sender. */
  listen(): SmsConsentSession;
}

export class MemorySmsConsent implements SmsConsent {
  listens = 0;
  private pending: ((text: string | null) => void) | null = null;

  listen(): SmsConsentSession {
    this.listens++;
    this.pending?.(null);
    let settle!: (text: string | null) => void;
    const message = new Promise<string | null>((resolve) => {
      settle = resolve;
    });
    const finish = (text: string | null) => {
      if (this.pending !== finish) return;
      this.pending = null;
      settle(text);
    };
    this.pending = finish;
    return { message, stop: () => finish(null) };
  }

  get listening(): boolean {
    return this.pending !== null;
  }

  /** Tests: an SMS arrives and the user consents; false when nobody was listening. */
  deliver(text: string): boolean {
    const pending = this.pending;
    pending?.(text);
    return pending !== null;
  }

  /** Tests: the user refuses, or the platform times out. */
  refuse(): void {
    this.pending?.(null);
  }
}

/** Browsers offer no consented SMS reading: the listening ends at once without a message. */
export class WebSmsConsent implements SmsConsent {
  listen(): SmsConsentSession {
    return { message: Promise.resolve(null), stop: () => {} };
  }
}
