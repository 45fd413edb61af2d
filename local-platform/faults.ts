/**
 * Faults the stand-in can play, for tests of the app's failure paths:
 * "delay:MS" (answer after MS ms), "500", "204", "text" (a body that is not JSON),
 * "drop" (close the connection without an answer), "hang" (never answer),
 * "1001" (an envelope with that code and a message), "1002" (the envelope that asks for a login),
 * "kind" (the real answer with one field of `data` of the wrong kind).
 * Chosen per request (header "x-stand-in-fault" or query "__fault"), per path, or per run.
 */
export type Fault =
  | { kind: "delay"; ms: number }
  | { kind: "status"; status: 500 | 204 }
  | { kind: "text" }
  | { kind: "drop" }
  | { kind: "hang" }
  | { kind: "code"; code: 1001 | 1002; msg: string }
  | { kind: "wrong_kind" };

/** The message that the "1001" fault carries, for tests that look for its toast. */
export const FAULT_1001_MSG = "操作失败，请稍后再试";
export const FAULT_1002_MSG = "请先登录";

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
  if (value === "1001") return { kind: "code", code: 1001, msg: FAULT_1001_MSG };
  if (value === "1002") return { kind: "code", code: 1002, msg: FAULT_1002_MSG };
  if (value === "kind") return { kind: "wrong_kind" };
  return undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A value of another kind than `value`: a list for an object, an object for a list, and so on. */
function otherKind(value: unknown): unknown {
  if (Array.isArray(value)) return { wrong: "kind" };
  if (isObject(value)) return ["wrong kind"];
  if (typeof value === "string") return { wrong: "kind" };
  if (typeof value === "number") return true;
  if (typeof value === "boolean") return [1];
  return "wrong kind";
}

/**
 * `body` with one field of its `data` turned into another kind: the first list field if there is
 * one, else the first nested object, else the first field; `data` itself when it is a plain value.
 * Lists of records are walked into their first item.
 */
export function withWrongKind(body: unknown): unknown {
  if (!isObject(body) || !("data" in body)) return body;
  const data: unknown = structuredClone(body.data);
  let target: unknown = data;
  while (Array.isArray(target) && target.length > 0 && typeof target[0] === "object") {
    target = target[0];
  }
  if (!isObject(target)) return { ...body, data: otherKind(data) };
  const keys = Object.keys(target).filter((key) => target[key] !== null);
  const key =
    keys.find((name) => Array.isArray(target[name])) ??
    keys.find((name) => isObject(target[name])) ??
    keys[0];
  if (key !== undefined) target[key] = otherKind(target[key]);
  return { ...body, data };
}
