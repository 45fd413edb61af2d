/**
 * Faults the stand-in can play, for tests of the app's failure paths:
 * "delay:MS" (wait MS ms, then make the answer), "hold:MS" (make the answer at once, send it MS ms
 * later: what it says is decided when the request arrived), "500", "204", "text" (a body that
 * is not JSON),
 * "drop" (close the connection without an answer), "hang" (never answer),
 * "1001" (an envelope with that code and a message), "1002" (the envelope that asks for a login),
 * "kind" (the real answer with one field of `data` of the wrong kind),
 * "u+d800" (the real answer with a lone surrogate in one text of `data`, a token if there is one),
 * "01.0", "00.0", "-01e2" (a text that JSON.parse refuses: an envelope whose `data` holds a real
 * with a leading zero, `{"a":01.0}`, `[00.0]` or `{"a":-01e2}`),
 * "deep:TYPE" (the real page configuration with one value of the first module of that module
 * type nested 20,000 lists deep).
 * Chosen per request (header "x-stand-in-fault" or query "__fault"), per path, or per run.
 */
export type Fault =
  | { kind: "delay"; ms: number }
  | { kind: "hold"; ms: number }
  | { kind: "status"; status: 500 | 204 }
  | { kind: "text" }
  | { kind: "drop" }
  | { kind: "hang" }
  | { kind: "code"; code: 1001 | 1002; msg: string }
  | { kind: "wrong_kind" }
  | { kind: "lone_surrogate" }
  | { kind: "leading_zero"; data: string }
  | { kind: "deep"; moduleType: number };

/** How deep the "deep:TYPE" fault nests its value. */
export const DEEP_LEVELS = 20000;

/** The `data` texts of the leading-zero faults, by fault name. */
const LEADING_ZERO_DATA: Record<string, string> = {
  "01.0": '{"a":01.0}',
  "00.0": "[00.0]",
  "-01e2": '{"a":-01e2}',
};

/** The message that the "1001" fault carries, for tests that look for its toast. */
export const FAULT_1001_MSG = "操作失败，请稍后再试";
export const FAULT_1002_MSG = "请先登录";
/** The message of the leading-zero faults' envelope: a toast of it shows the text was read. */
export const FAULT_LEADING_ZERO_MSG = "前导零的实数被当作JSON读出";

export function parseFault(text: string | undefined | null): Fault | undefined {
  if (!text) return undefined;
  const value = text.trim();
  const delay = /^delay:(\d{1,6})$/.exec(value);
  if (delay) return { kind: "delay", ms: Number(delay[1]) };
  const hold = /^hold:(\d{1,6})$/.exec(value);
  if (hold) return { kind: "hold", ms: Number(hold[1]) };
  if (value === "500") return { kind: "status", status: 500 };
  if (value === "204") return { kind: "status", status: 204 };
  if (value === "text") return { kind: "text" };
  if (value === "drop") return { kind: "drop" };
  if (value === "hang") return { kind: "hang" };
  if (value === "1001") return { kind: "code", code: 1001, msg: FAULT_1001_MSG };
  if (value === "1002") return { kind: "code", code: 1002, msg: FAULT_1002_MSG };
  if (value === "kind") return { kind: "wrong_kind" };
  if (value === "u+d800") return { kind: "lone_surrogate" };
  const zero = LEADING_ZERO_DATA[value];
  if (zero !== undefined) return { kind: "leading_zero", data: zero };
  const deep = /^deep:(-?\d{1,3})$/.exec(value);
  if (deep) return { kind: "deep", moduleType: Number(deep[1]) };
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

/** The body of a leading-zero fault: an envelope that JSON.parse refuses for its `data` alone. */
export function leadingZeroBody(fault: { data: string }): string {
  return `{"code":1001,"msg":${JSON.stringify(FAULT_LEADING_ZERO_MSG)},"data":${fault.data}}`;
}

const LONE_SURROGATE = "\ud800";

/**
 * `body` with a lone surrogate after one text of its `data`: `data` itself when it is a text,
 * else, in `data` or its first record, the first text field whose name holds "token", else the
 * first text field.
 */
export function withLoneSurrogate(body: unknown): unknown {
  if (!isObject(body) || !("data" in body)) return body;
  if (typeof body.data === "string") return { ...body, data: body.data + LONE_SURROGATE };
  const data: unknown = structuredClone(body.data);
  let target: unknown = data;
  while (Array.isArray(target) && target.length > 0) target = target[0];
  if (!isObject(target)) return body;
  const texts = Object.keys(target).filter((key) => typeof target[key] === "string");
  const key = texts.find((name) => /token/i.test(name)) ?? texts[0];
  if (key !== undefined) target[key] = `${String(target[key])}${LONE_SURROGATE}`;
  return { ...body, data };
}

/** A JSON text of a list that nests `levels` lists deep; built as text, as no value could be. */
export function deepListText(levels: number): string {
  return "[".repeat(levels) + "]".repeat(levels);
}

/**
 * `body`, a page configuration, with one value of the first module of `moduleType` nested
 * DEEP_LEVELS lists deep: its first list field, else its first object field, else its first field.
 * The module's content stays a JSON text, as the platform sends it.
 */
export function withDeepModule(body: unknown, moduleType: number): unknown {
  if (!isObject(body) || !isObject(body.data) || !Array.isArray(body.data.module_list)) return body;
  const data = structuredClone(body.data) as { module_list: Record<string, unknown>[] };
  const module = data.module_list.find((item) => item.module_type === moduleType);
  if (!module || typeof module.module_content !== "string") return body;
  const content: unknown = JSON.parse(module.module_content);
  if (!isObject(content)) return body;
  const keys = Object.keys(content);
  const key =
    keys.find((name) => Array.isArray(content[name])) ??
    keys.find((name) => isObject(content[name])) ??
    keys[0] ??
    "deep";
  const mark = "\u0000deep";
  content[key] = mark;
  module.module_content = JSON.stringify(content).replace(
    JSON.stringify(mark),
    deepListText(DEEP_LEVELS),
  );
  return { ...body, data };
}
