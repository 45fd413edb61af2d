// What `npm run bench:json` runs inside each VM, bundled with the app's own modules: one
// `HttpUtil.get` per answer through an in-process axios adapter that answers with the answer's
// text, so that decoding, conversion and everything the HTTP layer does to an answer (its log
// lines, their masks) are timed, against `JSON.parse` of the same text. The VM hands in its clock.
import axios, { create as createAxios, type AxiosAdapter } from "axios";
import { parse } from "lossless-json";

import { HttpResponseEntity } from "@/api/http_response_entity";
import { HttpUtil } from "@/api/request";
import { SystemTokenManager } from "@/config/system_token_manager";
import { guardConsole, Log, maskedHead, PRINTED_HEAD } from "@/framework/log";
import type { EntityClass } from "@/generated/json/base/json_convert_content";
import { decodeJson, encodeJson, toReal } from "@/utils/json_value";
import { LocalStorage } from "@/utils/local_storage";
import { IndexModuleInfoEntity } from "@/views/index/index_module_info_entity";
import { ShopListEntity } from "@/views/index/indexModules/shop_list/shop_list_entity";

/** One answer as the runner hands it in. */
export interface BenchAnswer {
  name: string;
  /** The API path the app asks it of, and the parameters it sends. */
  path: string;
  params: Record<string, unknown>;
  /** "shops" or "configuration": the entity the app converts it to. */
  entity: "shops" | "configuration";
  text: string;
}

export interface CaseResult {
  name: string;
  characters: number;
  /** Whether the whole path gave the entity the exact decoding gives. */
  exact: boolean;
  ratio: number;
  parseMs: number;
  pathMs: number;
}

/** Milliseconds of one section of the path, per run, for the profile. */
export interface ProfileLine {
  name: string;
  sections: Record<string, number>;
}

const ENTITIES: Record<BenchAnswer["entity"], EntityClass> = {
  shops: ShopListEntity,
  configuration: IndexModuleInfoEntity,
};

/** The text the adapter answers every request with: the answer being timed. */
let served = "";

const adapter: AxiosAdapter = async (config) => ({
  data: served,
  status: 200,
  statusText: "OK",
  headers: { "content-type": "application/json; charset=utf-8" },
  config,
  request: {},
});

/**
 * The app's state before its first request: the store opened, a valid user token and a shop
 * token held, the console guarded (its printing itself is not timed: the VMs print nowhere).
 */
export async function prepare(userToken: string): Promise<void> {
  const quiet = () => {};
  Object.assign(globalThis, {
    console: { log: quiet, info: quiet, warn: quiet, error: quiet, debug: quiet },
  });
  guardConsole();
  axios.defaults.adapter = adapter;
  await LocalStorage.init();
  await LocalStorage.setItemAsString("SHOP_TOKEN", "s7k2m9q4shop");
  await SystemTokenManager.setUserToken(userToken);
}

/** One request through the whole path; resolves with what `success` received. */
function getOnce(answer: BenchAnswer): Promise<unknown> {
  return new Promise((resolve, reject) => {
    HttpUtil.getInstance().get(answer.path, {
      envelope: HttpResponseEntity,
      entity: ENTITIES[answer.entity],
      params: answer.params,
      success: resolve,
      error: (error) => reject(new Error(error.msg)),
      complete: () => reject(new Error(`${answer.path}: no success`)),
    });
  });
}

/** Milliseconds per run of `run`, repeated until `minMs` have passed (a coarse clock needs it). */
async function timeRuns(now: () => number, run: () => unknown, minMs: number): Promise<number> {
  let runs = 0;
  const start = now();
  let elapsed = 0;
  do {
    await run();
    runs++;
    elapsed = now() - start;
  } while (elapsed < minMs);
  return elapsed / runs;
}

/**
 * The median, over `pairs` interleaved pairs, of the whole path / JSON.parse: a busy machine slows
 * both measures of a pair alike, so the ratio holds from run to run where separate medians do not.
 */
async function medianRatio(now: () => number, answer: BenchAnswer, minMs: number, pairs: number) {
  const parse = () => JSON.parse(answer.text);
  const path = () => getOnce(answer);
  for (let i = 0; i < 3; i++) {
    parse();
    await path();
  }
  const timed: { ratio: number; parseMs: number; pathMs: number }[] = [];
  for (let i = 0; i < pairs; i++) {
    const parseMs = await timeRuns(now, parse, minMs);
    const pathMs = await timeRuns(now, path, minMs);
    timed.push({ ratio: pathMs / parseMs, parseMs, pathMs });
  }
  timed.sort((a, b) => a.ratio - b.ratio);
  return timed[Math.floor(pairs / 2)];
}

/** The text decoded by lossless-json's own parser: every literal classified by its text. */
function referenceDecode(text: string): unknown {
  return parse(text, null, {
    parseNumber: (literal: string) => {
      const value = Number(literal);
      if (/[.eE]/.test(literal)) return toReal(value);
      return Number.isSafeInteger(value) ? value : BigInt(literal);
    },
  });
}

type Entity = { toJson(): unknown };

/**
 * Whether the path decodes the text as lossless-json does (integers beyond 2^53 and whole reals
 * kept) and hands `success` the entity that the reference decoding converts to.
 */
async function isExact(answer: BenchAnswer): Promise<boolean> {
  const reference = referenceDecode(answer.text);
  const entity = (await getOnce(answer)) as Entity;
  const converted = HttpResponseEntity.fromJson(reference, ENTITIES[answer.entity]).data as Entity;
  return (
    encodeJson(decodeJson(answer.text)) === encodeJson(reference) &&
    encodeJson(entity.toJson()) === encodeJson(converted.toJson())
  );
}

/** Where the time of one answer's path goes: milliseconds per run of each section. */
export async function profileCases(
  now: () => number,
  minMs: number,
  answers: readonly BenchAnswer[],
): Promise<ProfileLine[]> {
  const lines: ProfileLine[] = [];
  for (const answer of answers) {
    served = answer.text;
    const decoded = decodeJson(answer.text);
    const entity = ENTITIES[answer.entity];
    const sections: Record<string, number> = {};
    sections["JSON.parse"] = await timeRuns(now, () => JSON.parse(answer.text), minMs);
    sections["decodeJson"] = await timeRuns(now, () => decodeJson(answer.text), minMs);
    sections["conversion"] = await timeRuns(
      now,
      () => HttpResponseEntity.fromJson(decoded, entity),
      minMs,
    );
    sections["printed body"] = await timeRuns(
      now,
      () => maskedHead(answer.text, PRINTED_HEAD),
      minMs,
    );
    sections["whole path"] = await timeRuns(now, () => getOnce(answer), minMs);
    sections["rest of the path"] =
      sections["whole path"] - sections["decodeJson"] - sections["conversion"];
    lines.push({ name: answer.name, sections });
  }
  lines.push({
    name: "every request, whatever its answer",
    sections: await fixedCosts(now, minMs),
  });
  return lines;
}

/** What a request costs before its answer's size counts: a minimal answer, with and without logs. */
async function fixedCosts(now: () => number, minMs: number): Promise<Record<string, number>> {
  const minimal: BenchAnswer = {
    name: "minimal",
    path: "/mall/v2/ShopIndex/getShopListInSortV2",
    params: { size: 10, page: 1 },
    entity: "shops",
    text: '{"code":1000,"msg":"","data":{}}',
  };
  served = minimal.text;
  const sections: Record<string, number> = {};
  sections["whole path, minimal answer"] = await timeRuns(now, () => getOnce(minimal), minMs);
  sections["a new axios instance"] = await timeRuns(now, () => createAxios({}), minMs);
  // The same request through a bare instance: what axios itself costs, without the app's steps.
  const bare = () =>
    createAxios({ baseURL: "https://api.bench.invalid", adapter, responseType: "text" }).request({
      url: minimal.path,
      params: minimal.params,
    });
  sections["the same request on a bare axios instance"] = await timeRuns(now, bare, minMs);
  const { print, named } = Log;
  Object.assign(Log, { print: () => {}, named: () => {} });
  sections["whole path without its log lines"] = await timeRuns(now, () => getOnce(minimal), minMs);
  // The request and response log steps (masks, address, body head) with their lines printed.
  const steps = HttpUtil.prototype as unknown as Record<string, unknown>;
  const { _logRequest, _logResponse } = steps;
  Object.assign(Log, { print, named });
  Object.assign(steps, { _logRequest: () => {}, _logResponse: () => {} });
  sections["whole path without its two log steps"] = await timeRuns(
    now,
    () => getOnce(minimal),
    minMs,
  );
  Object.assign(steps, { _logRequest, _logResponse });
  return sections;
}

export async function runCases(
  now: () => number,
  minMs: number,
  pairs: number,
  answers: readonly BenchAnswer[],
): Promise<CaseResult[]> {
  const results: CaseResult[] = [];
  for (const answer of answers) {
    served = answer.text;
    const exact = await isExact(answer);
    const timed = await medianRatio(now, answer, minMs, pairs);
    results.push({ name: answer.name, characters: answer.text.length, exact, ...timed });
  }
  return results;
}

/**
 * An answer of a list made `count` entries long: the served page's text with its list's entries
 * (their texts as served, reals such as 2.0 kept) repeated, so that the VM builds it itself.
 */
export interface SizedAnswer {
  name: string;
  path: string;
  params: Record<string, unknown>;
  entity: BenchAnswer["entity"];
  /** The page's text before its list, its entries' texts, and the text after the list. */
  before: string;
  items: string[];
  after: string;
  /** Counts whose answers the client decodes; the last, when `refusedCount` is given, over it. */
  counts: number[];
  /** A count whose answer is over the longest one decoded: timed to the client's failure. */
  refusedCount?: number;
}

export interface SizeResult {
  name: string;
  count: number;
  characters: number;
  /**
   * Of `runs` runs, each from a heap just collected: one answer decoded, converted and handed to
   * `success`, the median and the slowest. For a refused answer, the mean time to `error`.
   */
  ms: number;
  slowestMs: number;
  runs: number;
  /**
   * The heap's growth at the path's peak, after a collection: the decoded answer and its entity,
   * both held as they are when the conversion ends (the answer's text is not counted).
   */
  heapMb: number;
  /** What `error` received, when the client failed the request. */
  failure?: string;
}

declare const gc: (() => void) | undefined;
declare const HermesInternal: { getInstrumentedStats(): { js_allocatedBytes: number } } | undefined;

/** The live bytes of the VM's heap, after a collection. */
function liveBytes(): number {
  collect();
  if (typeof HermesInternal !== "undefined") {
    return HermesInternal.getInstrumentedStats().js_allocatedBytes;
  }
  return process.memoryUsage().heapUsed;
}

function collect(): void {
  if (typeof gc === "function") gc();
}

/** What the heap figure holds while it is read: the VM frees a value its code no longer reads. */
const held: unknown[] = [];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The answer text of `count` entries. */
function sizedText(answer: SizedAnswer, count: number): string {
  const entries = Array.from({ length: count }, (_, i) => answer.items[i % answer.items.length]);
  return `${answer.before}${entries.join(",")}${answer.after}`;
}

/** `runs` requests of one decoded answer, each from a collected heap, then its heap. */
async function decodedCase(
  now: () => number,
  answer: SizedAnswer,
  count: number,
  runs: number,
): Promise<SizeResult> {
  const request: BenchAnswer = { ...answer, text: served };
  const times: number[] = [];
  let failure: string | undefined;
  for (let run = 0; run < runs; run++) {
    // The previous run's answer is garbage: its collection is not this run's cost.
    collect();
    const begun = now();
    await getOnce(request).catch((error: unknown) => (failure = messageOf(error)));
    times.push(now() - begun);
  }
  const base = liveBytes();
  const decoded = decodeJson(served);
  held.push(decoded, HttpResponseEntity.fromJson(decoded, ENTITIES[answer.entity]));
  const heapMb = (liveBytes() - base) / 2 ** 20;
  held.length = 0;
  return {
    name: answer.name,
    count,
    characters: served.length,
    ms: median(times),
    slowestMs: Math.max(...times),
    runs,
    heapMb,
    failure,
  };
}

/** An answer over the bound: the mean time from the request to its `error`, and what it said. */
async function refusedCase(
  now: () => number,
  answer: SizedAnswer,
  count: number,
  minMs: number,
): Promise<SizeResult> {
  const request: BenchAnswer = { ...answer, text: served };
  let failure: string | undefined;
  const ms = await timeRuns(
    now,
    () =>
      getOnce(request).then(
        () => (failure = undefined),
        (error: unknown) => (failure = messageOf(error)),
      ),
    minMs,
  );
  return {
    name: answer.name,
    count,
    characters: served.length,
    ms,
    slowestMs: ms,
    runs: 1,
    heapMb: NaN,
    failure,
  };
}

/** Per answer and count: the time of the whole path and the heap at its peak. */
export async function sizeCases(
  now: () => number,
  minMs: number,
  runs: number,
  answers: readonly SizedAnswer[],
): Promise<SizeResult[]> {
  const results: SizeResult[] = [];
  for (const answer of answers) {
    for (const count of answer.counts) {
      served = sizedText(answer, count);
      results.push(await decodedCase(now, answer, count, runs));
      served = "";
    }
    if (answer.refusedCount !== undefined) {
      served = sizedText(answer, answer.refusedCount);
      results.push(await refusedCase(now, answer, answer.refusedCount, minMs));
      served = "";
    }
  }
  return results;
}
