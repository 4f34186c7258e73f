import { type CrashReports, describeError, type RecordOptions } from "../crash";

/**
 * Crashlytics has no web form, so the device build reports to the console (the web view's log
 * on a phone). A native crash-report plugin would take its place here.
 */
export class ConsoleCrashReports implements CrashReports {
  private readonly breadcrumbs: string[] = [];

  async recordError(error: unknown, options?: RecordOptions): Promise<void> {
    const r = describeError(error, options);
    console.error(
      `[crash${r.fatal ? ", fatal" : ""}]${r.reason ? ` ${r.reason}:` : ""}`,
      r.message,
      r.stack ?? "",
      [...this.breadcrumbs],
    );
  }

  log(message: string): void {
    this.breadcrumbs.push(message);
    if (this.breadcrumbs.length > 50) this.breadcrumbs.shift();
  }
}
