// Crash reports. Framework errors and uncaught errors are recorded as fatal reports.

import type { FetchLike } from "./http";

export interface CrashReport {
  message: string;
  stack?: string;
  fatal: boolean;
  reason?: string;
}

export interface RecordOptions {
  fatal?: boolean;
  /** A stack trace to report instead of the error's own. */
  stack?: string;
  /** Where it happened (e.g. "while building a screen"). */
  reason?: string;
}

export interface CrashReports {
  recordError(error: unknown, options?: RecordOptions): Promise<void>;
  /** A breadcrumb kept with later reports. */
  log(message: string): void;
}

export function describeError(error: unknown, options: RecordOptions = {}): CrashReport {
  const e = error instanceof Error ? error : undefined;
  const message = e ? `${e.name}: ${e.message}` : typeof error === "string" ? error : safeText(error);
  const report: CrashReport = { message, fatal: options.fatal === true };
  const stack = options.stack ?? e?.stack;
  if (stack) report.stack = stack;
  if (options.reason) report.reason = options.reason;
  return report;
}

function safeText(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

export class MemoryCrashReports implements CrashReports {
  readonly reports: CrashReport[] = [];
  readonly breadcrumbs: string[] = [];

  async recordError(error: unknown, options?: RecordOptions): Promise<void> {
    this.reports.push(describeError(error, options));
  }

  log(message: string): void {
    this.breadcrumbs.push(message);
  }
}

/** Prints to the console; reports go to the sandbox too, where the tests read them. */
export class SandboxCrashReports implements CrashReports {
  private readonly breadcrumbs: string[] = [];

  constructor(
    private readonly origin: string,
    private readonly fetchImpl: FetchLike,
  ) {}

  async recordError(error: unknown, options?: RecordOptions): Promise<void> {
    const report = describeError(error, options);
    console.error(
      `[crash${report.fatal ? ", fatal" : ""}]`,
      report.message,
      report.stack ?? "",
      this.breadcrumbs,
    );
    try {
      await this.fetchImpl(`${this.origin}/sandbox/crash`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(report),
      });
    } catch {
      // A report that cannot be sent is only printed.
    }
  }

  log(message: string): void {
    this.breadcrumbs.push(message);
    if (this.breadcrumbs.length > 100) this.breadcrumbs.shift();
  }
}

/**
 * Records every uncaught error and unhandled rejection of the page as fatal, then marks it
 * handled so the app goes on.
 */
export function hookUncaughtErrors(crash: CrashReports, target: EventTarget = globalThis): () => void {
  const onError = (ev: Event) => {
    const e = ev as ErrorEvent;
    void crash.recordError(e.error ?? e.message, { fatal: true, reason: "uncaught error" });
    ev.preventDefault();
  };
  const onRejection = (ev: Event) => {
    void crash.recordError((ev as PromiseRejectionEvent).reason, {
      fatal: true,
      reason: "unhandled rejection",
    });
    ev.preventDefault();
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}
