// The hostile rows of bench:list and the browser tests send what their names say: a row that
// changes nothing in the served answer measures the stand-in's own answer under a hostile name.
import { MAX_ANSWER_CHARS } from "@/api/answer_bound";

import { moduleTypeRows, userCentreRows, type Row } from "../e2e/large_answer_plays";
import { pageConfigRoutes } from "../local-platform/api/page_config";
import { userCentreRoutes } from "../local-platform/api/user_centre";
import type { ApiRequest } from "../local-platform/api_types";

// The rows alone are under test: the browser that plays them is not loaded.
jest.mock("../e2e/fault_plays", () => ({}));
jest.mock("../e2e/harness", () => ({}));

type Json = Record<string, unknown>;
type Module = { module_type: number; module_content: Json };

const HOME_PATH = "/platform/v1/PlatModule/getPlatformModuleInfo";
const CENTRE_PATH = "/platform/v2/PlatModule/getUserCenterPageConfig";
const MEGABYTE = 2 ** 20;

/**
 * Calls the route handler directly, with no server running. The handler must answer synchronously,
 * since a promise would be serialized as {}. The trip through JSON also drops undefined fields.
 */
function served(route: (request: ApiRequest) => unknown, path: string): Json {
  const request = {
    method: "GET",
    path,
    query: new URLSearchParams(""),
    headers: { host: "127.0.0.1:4321" },
    body: undefined,
    rawBody: "",
  } as ApiRequest;
  // A copy: each row changes its own answer.
  return JSON.parse(JSON.stringify(route(request))) as Json;
}

const homeAnswer = () => served(pageConfigRoutes[`GET ${HOME_PATH}`], HOME_PATH);
const centreAnswer = () => served(userCentreRoutes[`GET ${CENTRE_PATH}`], CENTRE_PATH);

/** The home modules with their contents decoded, or the user-centre modules. */
function modules(answer: Json): Module[] {
  // The home answer carries each module's content as JSON text, while the user-centre answer
  // carries it as an object. Only the user-centre branch returns the answer's own objects; the
  // home branch builds new ones, so writing to them leaves the answer as it was.
  const data = answer.data as { module_list?: unknown[]; special_page_modules?: unknown[] };
  if (data.special_page_modules) return data.special_page_modules as Module[];
  return (data.module_list as { module_type: number; module_content: string }[]).map((m) => ({
    module_type: m.module_type,
    module_content: JSON.parse(m.module_content) as Json,
  }));
}

/**
 * Gathers string values depth first and skips keys, numbers, booleans and null: {a: "x", b: [1,
 * "y", null]} gives ["x", "y"].
 */
function texts(value: unknown): string[] {
  if (typeof value === "string") return [value];
  if (Array.isArray(value)) return value.flatMap(texts);
  if (value !== null && typeof value === "object") return Object.values(value).flatMap(texts);
  return [];
}

/** The row's answer: the served one changed as the row changes it. */
function changed(row: Row, answer: Json): Json {
  // The row edits the answer in place and its return value is ignored, so pass a fresh answer each
  // time.
  (row.change as (body: Json) => void)(answer);
  return answer;
}

/**
 * Worked out while the file loads, because `it.each` needs its rows before any test runs.
 */
const homeTypes = [...new Set(modules(homeAnswer()).map((m) => m.module_type))];
const rows = moduleTypeRows(homeTypes);
const byName = (pattern: RegExp) => rows.filter((row) => pattern.test(row.name));

describe("the large-answer rows", () => {
  it.each(byName(/entries 10,000 long/).map((row) => [row.name, row] as const))(
    "%s: that module's list holds 10,000 of the configuration's entries",
    (name, row) => {
      const type = Number(/module type (-?\d+)/.exec(name)![1]);
      // Entries are compared by their JSON text because a Set tells objects apart by identity.
      // They are pooled from all modules, so a list may be filled with another module's entries.
      const servedEntries = new Set(
        modules(centreAnswer()).flatMap((m) =>
          ((m.module_content.serveList as unknown[]) ?? []).map((entry) => JSON.stringify(entry)),
        ),
      );
      const after = changed(row, centreAnswer());
      const list = modules(after).find((m) => m.module_type === type)!.module_content.serveList;
      // A list that is not an array makes this false, which fails the comparison instead of
      // throwing.
      expect(Array.isArray(list) && list.length).toBe(10_000);
      expect((list as unknown[]).every((entry) => servedEntries.has(JSON.stringify(entry)))).toBe(
        true,
      );
      expect(JSON.stringify(after).length).toBeLessThan(MAX_ANSWER_CHARS);
    },
  );

  it.each(byName(/texts 1 MB \(6 at most\)/).map((row) => [row.name, row] as const))(
    "%s: six of that module's texts, or all it has, are a megabyte long",
    (name, row) => {
      const type = Number(/module type (-?\d+)/.exec(name)![1]);
      const answer = row.path === HOME_PATH ? homeAnswer : centreAnswer;
      const first = (of: Json) => modules(of).find((m) => m.module_type === type)!.module_content;
      const held = texts(first(answer())).length;
      const after = changed(row, answer());
      const long = texts(first(after)).filter((text) => text.length >= MEGABYTE - 1);
      // Without this check a module with no texts would pass, as zero long texts would equal
      // min(0, 6).
      expect(held).toBeGreaterThan(0);
      // The count is exact: 3 texts held means 3 long ones, and 9 held means 6, so a seventh
      // fails.
      expect(long).toHaveLength(Math.min(held, 6));
      expect(JSON.stringify(after).length).toBeLessThan(MAX_ANSWER_CHARS);
    },
  );

  it.each(
    userCentreRows
      .filter((row) => row.name.includes("10,000"))
      .map((row) => [row.name, row] as const),
  )("%s: each list served with entries holds 10,000", (name, row) => {
    const type = Number(/page type (\d)/.exec(name)![1]);
    const held = modules(centreAnswer()).map(
      (m) => ((m.module_content.serveList as unknown[]) ?? []).length,
    );
    const after = changed(row, centreAnswer());
    expect((after.data as { type: number }).type).toBe(type);
    // Compared module by module in order: held counts of [4, 0, 2] expect [10000, 0, 10000]. A
    // module without a list counts as 0 before the change, but must have one afterwards or reading
    // its length throws.
    expect(modules(after).map((m) => (m.module_content.serveList as unknown[]).length)).toEqual(
      held.map((count) => (count > 0 ? 10_000 : 0)),
    );
  });
});
