/**
 * Faults the stand-in can play, for tests of the app's failure paths:
 * "delay:MS" (answer after MS ms), "500", "204", "text" (a body that is not JSON),
 * "drop" (close the connection without an answer), "hang" (never answer).
 * Chosen per request (header "x-stand-in-fault" or query "__fault"), per path, or per run.
 */
export type Fault =
  | { kind: "delay"; ms: number }
  | { kind: "status"; status: 500 | 204 }
  | { kind: "text" }
  | { kind: "drop" }
  | { kind: "hang" };

export function parseFault(text: string | undefined | null): Fault | undefined {
  if (!text) return undefined;
  const value = text.trim();
  const delay = /^delay:(\d{1,6})$/.exec(value);
  if (delay) return { kind: "delay", ms: Number(delay[1]) };
  if (value === "500") return { kind: "status", status: 500 };
  if (value === "204") return { kind: "status", status: 204 };
  if (value === "text") return { kind: "text" };
  if (value === "drop") return { kind: "drop" };
  if (value === "hang") return { kind: "hang" };
  return undefined;
}
