import { format } from "node:util";

const METHODS = ["log", "info", "warn", "error", "debug"] as const;

export type ConsoleMethod = (typeof METHODS)[number];

/** One console call of the test that is running. */
export interface ConsoleLine {
  readonly method: ConsoleMethod;
  readonly args: readonly unknown[];
  /** The line as the console would print it. */
  readonly text: string;
}

const lines: ConsoleLine[] = [];

/**
 * Swallows the console for one test and keeps what was printed; `JEST_CONSOLE=show` lets it
 * through as well. The jest setup calls it before each test.
 */
export function silenceConsole(): void {
  lines.length = 0;
  const show = process.env.JEST_CONSOLE === "show";
  for (const method of METHODS) {
    const original = console[method];
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push({ method, args, text: format(...args) });
      if (show) original(...args);
    });
  }
}

/** What the running test has printed so far, for the tests that check their console lines. */
export function captureConsole() {
  return {
    get lines(): ConsoleLine[] {
      return lines.slice();
    },
    /** The printed texts, of one method or of all. */
    texts(method?: ConsoleMethod): string[] {
      return lines.filter((line) => !method || line.method === method).map((line) => line.text);
    },
    clear(): void {
      lines.length = 0;
    },
  };
}
