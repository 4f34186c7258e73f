/** Foreground and background of the app; the platform feeds it (page visibility, the native app state). */
import { observable, runInAction } from "mobx";
import { reportFrameworkError } from "./framework_errors";

export type AppState = "resumed" | "paused";

class AppLifecycle {
  private current = observable.box<AppState>("resumed");
  private listeners = new Set<(s: AppState) => void>();

  /** Observable. */
  get state(): AppState {
    return this.current.get();
  }

  subscribe(cb: (s: AppState) => void): () => void {
    const entry = (s: AppState) => cb(s);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Reports a change; a repeat of the current state is not passed on. */
  emit(s: AppState): void {
    if (s === this.current.get()) return;
    runInAction(() => this.current.set(s));
    for (const listener of [...this.listeners]) {
      try {
        listener(s);
      } catch (error) {
        reportFrameworkError(error);
      }
    }
  }

  /** Back to "resumed" without telling anyone (tests). */
  reset(): void {
    runInAction(() => this.current.set("resumed"));
  }
}

export const appLifecycle = new AppLifecycle();
