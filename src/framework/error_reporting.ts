import { Platform } from "react-native";

import { Log } from "@/framework/log";

export type ErrorReporter = (error: unknown, stack: string | undefined) => void;

interface Hooks {
  isProd: boolean;
  report: ErrorReporter;
}

let hooks: Hooks = {
  isProd: false,
  report: (error, stack) => Log.error(error, stack),
};

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Errors the UI framework catches itself (a view that throws, an error boundary). In production
 * they are reported as uncaught errors; otherwise they are dumped to the console in full.
 */
export function reportFrameworkError(error: unknown, detail?: string): void {
  if (hooks.isProd) {
    hooks.report(error, stackOf(error) ?? detail);
  } else {
    Log.error("══╡ EXCEPTION CAUGHT BY THE UI FRAMEWORK ╞══\n", error, detail ?? "");
  }
}

/** Reports an error that nobody caught. Nothing here makes an error fatal. */
export function reportUncaughtError(error: unknown): void {
  hooks.report(error, stackOf(error));
}

declare const ErrorUtils:
  { setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void } | undefined;

interface HermesPromiseTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

/** Routes every uncaught error and unhandled rejection to `report`. */
export function installErrorHooks(next: Hooks): void {
  hooks = next;
  if (Platform.OS === "web") {
    if (typeof window === "undefined") return;
    window.addEventListener("error", (event) => {
      event.preventDefault();
      reportUncaughtError(event.error ?? event.message);
    });
    window.addEventListener("unhandledrejection", (event) => {
      event.preventDefault();
      reportUncaughtError(event.reason);
    });
    return;
  }
  if (typeof ErrorUtils !== "undefined") {
    ErrorUtils.setGlobalHandler((error) => reportUncaughtError(error));
  }
  const hermes = (globalThis as { HermesInternal?: HermesPromiseTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => reportUncaughtError(error),
  });
}
