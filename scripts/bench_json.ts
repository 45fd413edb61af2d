// One answer's whole path against plain JSON.parse, in Node and on Hermes: the stand-in's own
// answers as it serves them (a 10-shop page, the home page's configuration) and a 500-shop page,
// each handed through one `HttpUtil.get` (bench_json_run.ts). Then, on Hermes, the whole path of
// shop pages by their size, up to the longest answer the app decodes, with the heap it grows by,
// and the time to the client's failure for one answer over it.
// Hermes is the VM the project installs (hermes-engine-cli): an older Hermes than the phones'
// engine, which takes no class syntax, so the bundle is lowered for it; its figures are a guide
// only. HERMES_PATH names another VM, such as a Hermes V1 build: the bench is then compiled as the
// phones' build compiles the app, babel-preset-expo for Hermes then hermesc -O, and runs as
// bytecode. Each row names the VM its figures come from.
// Run: npm run bench:json (add -- --profile for the time of each section of the path;
// BENCH_ONLY=sizes measures the sizes alone; BENCH_SHORT=1 makes one round per ratio and one run
// per size, as `npm test` runs it)
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { transformAsync, transformSync } from "@babel/core";
import { build, type Plugin } from "esbuild";
import { parse, stringify } from "lossless-json";

import { shopPage } from "./bench_json_cases";
import type {
  BenchAnswer,
  CaseResult,
  ProfileLine,
  SizedAnswer,
  SizeResult,
} from "./bench_json_run";
import { setShopCount } from "../local-platform/api/shop_list";
import { startStandIn } from "../local-platform/server";
import { MAX_ANSWER_CHARS } from "../src/api/answer_bound";

const root = join(__dirname, "..");
/** Another VM to run the bench on, compiled to bytecode for it. */
const HERMES_PATH = process.env.HERMES_PATH;
const INSTALLED_CLI = join(root, "node_modules", "hermes-engine-cli");
const INSTALLED_VM = join(INSTALLED_CLI, "linux64-bin", "hermes");
const HERMESC = join(root, "node_modules", "hermes-compiler", "hermesc", "linux64-bin", "hermesc");
const SHOPS_PATH = "/mall/v2/ShopIndex/getShopListInSortV2";
const CONFIG_PATH = "/platform/v1/PlatModule/getPlatformModuleInfo";
const profile = process.argv.includes("--profile");
/** One round per ratio and one run per size: that the whole bench still runs, quickly. */
const short = process.env.BENCH_SHORT === "1";
const PAIRS = short ? 1 : 31;
const SIZE_RUNS = short ? 1 : 5;
const work = mkdtempSync(join(tmpdir(), "bench-json-"));

/** The parameters the home page's shop list and configuration requests send. */
const SHOP_PARAMS = {
  size: 10,
  page: 1,
  tag: "104.066,30.657",
  sort_type: 1,
  score_deduction: 0,
  equity_type: 0,
  type: 0,
  sort_id: 11,
};
const CONFIG_PARAMS = { special_type: 5 };

async function answers(): Promise<BenchAnswer[]> {
  setShopCount(undefined);
  const standIn = await startStandIn({ port: 0, quiet: true });
  const served = async (path: string, params: Record<string, unknown>) => {
    const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
    const answer = await fetch(`${standIn.url}${path}?${query}`);
    return answer.text();
  };
  try {
    return [
      {
        name: "stand-in shop page, 10 shops",
        path: SHOPS_PATH,
        params: SHOP_PARAMS,
        entity: "shops",
        text: await served(SHOPS_PATH, SHOP_PARAMS),
      },
      {
        name: "stand-in home page configuration",
        path: CONFIG_PATH,
        params: CONFIG_PARAMS,
        entity: "configuration",
        text: await served(CONFIG_PATH, CONFIG_PARAMS),
      },
      {
        name: "shop page, 500 shops",
        path: SHOPS_PATH,
        params: SHOP_PARAMS,
        entity: "shops",
        text: shopPage(),
      },
    ];
  } finally {
    await standIn.close();
  }
}

/** Goals of an answer's whole path on the phones' VM: a second on a mid-range phone, its heap. */
const SIZE_GOAL_MS = 300;
const SIZE_GOAL_MB = 150;
const LIST_MARK = "@@entries@@";

/**
 * A shop page's text cut round its list of shops: the entries' texts as served (lossless-json
 * writes every number back as it was sent), to be repeated in the VM. Its counts: a quarter, a
 * half and three quarters of the most entries whose answer the client decodes, that most, and
 * one entry more, whose answer it refuses.
 */
function sized(answer: BenchAnswer): SizedAnswer {
  const page = parse(answer.text) as { data: { data: unknown[] } };
  const items = page.data.data.map((entry) => stringify(entry) ?? "");
  page.data.data = [LIST_MARK];
  const [before, after] = (stringify(page) ?? "").split(`"${LIST_MARK}"`);
  // The answer's length at each count: the page round the list, the entries and their commas.
  let most = 0;
  let characters = before.length + after.length;
  for (;;) {
    const next = characters + items[most % items.length].length + (most > 0 ? 1 : 0);
    if (next > MAX_ANSWER_CHARS) break;
    characters = next;
    most++;
  }
  const counts = [0.25, 0.5, 0.75].map((share) => Math.round(most * share)).concat(most);
  return { ...answer, before, items, after, counts, refusedCount: most + 1 };
}

/** Shop pages of the stand-in's shops and of the platform-like ones, up to the bound. */
function sizedAnswers(served: BenchAnswer[]): SizedAnswer[] {
  const [standInPage, , benchPage] = served;
  return [
    sized({ ...standInPage, name: "stand-in shops (1 kB each)" }),
    sized({ ...benchPage, name: "platform-like shops (4.4 kB each)" }),
  ];
}

/** Judged on the median: the slowest of a few runs is the one a busy machine chose. */
function withinGoals(result: SizeResult): boolean {
  return result.ms <= SIZE_GOAL_MS && result.heapMb <= SIZE_GOAL_MB;
}

function sizeLine(result: SizeResult): string {
  const head =
    `  ${result.name}, ${result.count.toLocaleString("en")}: ` +
    `${result.characters.toLocaleString("en")} characters`;
  if (result.characters > MAX_ANSWER_CHARS) {
    return `${head}, over the bound: the client's failure after ${result.ms.toFixed(2)} ms`;
  }
  const fits = withinGoals(result);
  const slowest = result.runs > 1 ? ` (slowest ${result.slowestMs.toFixed(0)} ms)` : "";
  return (
    `${head}, ${result.ms.toFixed(0)} ms${slowest}, heap +${result.heapMb.toFixed(0)} MB` +
    `${fits ? "" : " — over a goal"}`
  );
}

/** A size result that is not the figure it stands for: a decoded answer refused, or the reverse. */
function wrongOutcome(result: SizeResult): string | undefined {
  const over = result.characters > MAX_ANSWER_CHARS;
  if (!over && result.failure !== undefined) {
    return `${result.name}, ${result.count}: refused under the bound: ${result.failure}`;
  }
  if (over && !result.failure?.includes("too large to decode")) {
    return `${result.name}, ${result.count}: over the bound, yet ${result.failure ?? "decoded"}`;
  }
  return undefined;
}

/** A user token that stays valid for the run: a JWT whose expiry is a year away. */
function userToken(): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");
  const exp = Math.floor(Date.now() / 1000) + 365 * 86400;
  return `${part({ alg: "HS256", typ: "JWT" })}.${part({ sub: "bench", exp })}.YmVuY2g`;
}

// The platform's native modules, which no VM here has: just what the modules on the path touch.
const STUBS: Record<string, string> = {
  "react-native": `
    const host = (name) => Object.assign(() => null, { displayName: name });
    export const Platform = { OS: "android", select: (o) => ("android" in o ? o.android : o.default) };
    export const StyleSheet = { create: (styles) => styles, flatten: (style) => style, hairlineWidth: 1 };
    export const View = host("View");
    export const Text = host("Text");
    export const Modal = host("Modal");
    export const Pressable = host("Pressable");
    export const ActivityIndicator = host("ActivityIndicator");
    export const unstable_batchedUpdates = (run) => run();
    export const Dimensions = { get: () => ({ width: 375, height: 667, scale: 2, fontScale: 1 }) };`,
  "expo-constants": `export default { expoConfig: { extra: { apiOrigin: "https://api.bench.invalid" } } };`,
  "expo-application": `export const applicationName = null, applicationId = null,
    nativeApplicationVersion = null, nativeBuildVersion = null;`,
  "@react-native-async-storage/async-storage": `
    const values = new Map();
    export default {
      getAllKeys: async () => [...values.keys()],
      multiGet: async (keys) => keys.map((key) => [key, values.has(key) ? values.get(key) : null]),
      getItem: async (key) => (values.has(key) ? values.get(key) : null),
      setItem: async (key, value) => void values.set(key, value),
      removeItem: async (key) => void values.delete(key),
    };`,
  "expo-secure-store": `
    const values = new Map();
    export const getItemAsync = async (key) => (values.has(key) ? values.get(key) : null);
    export const setItemAsync = async (key, value) => void values.set(key, value);
    export const deleteItemAsync = async (key) => void values.delete(key);`,
  "@react-navigation/native": `
    export const createNavigationContainerRef = () => ({ isReady: () => false, current: null });
    export const StackActions = { push: (name, params) => ({ type: "PUSH", payload: { name, params } }) };`,
  "mobx-react-lite": `export const observer = (view) => view;`,
};

const stubs: Plugin = {
  name: "platform-stubs",
  setup(esbuild) {
    const names = Object.keys(STUBS).map((name) => name.replace(/[/.-]/g, "\\$&"));
    esbuild.onResolve({ filter: new RegExp(`^(${names.join("|")})$`) }, (args) => ({
      path: args.path,
      namespace: "stub",
    }));
    esbuild.onLoad({ filter: /.*/, namespace: "stub" }, (args) => ({
      contents: STUBS[args.path],
      loader: "js",
    }));
  },
};

/** Every module through babel-preset-expo as Metro runs it for an Android release on Hermes. */
const phoneBabel: Plugin = {
  name: "babel-preset-expo",
  setup(esbuild) {
    esbuild.onLoad({ filter: /\.(m?js|cjs|tsx?)$/ }, async (args) => {
      const result = await transformAsync(await readText(args.path), {
        filename: args.path,
        babelrc: false,
        configFile: false,
        presets: [["babel-preset-expo", { unstable_transformProfile: "hermes-stable" }]],
        caller: {
          name: "metro",
          bundler: "metro",
          platform: "android",
          engine: "hermes",
          isDev: false,
        } as never,
      });
      return { contents: result?.code ?? "", loader: "js", resolveDir: join(args.path, "..") };
    });
  },
};

async function readText(path: string): Promise<string> {
  const { readFile } = await import("node:fs/promises");
  return readFile(path, "utf8");
}

/** The bench as one script: the entry with its answers, the app's modules and the stubs. */
async function bundle(input: object, plugins: Plugin[], target: string): Promise<string> {
  const result = await build({
    stdin: {
      contents: `import { run } from "./bench_json_vm"; run(${JSON.stringify(input)});`,
      resolveDir: __dirname,
      sourcefile: "bench_entry.ts",
      loader: "ts",
    },
    bundle: true,
    write: false,
    format: "iife",
    platform: "browser",
    target,
    conditions: ["react-native"],
    mainFields: ["react-native", "browser", "module", "main"],
    alias: { "@": join(root, "src") },
    define: { __DEV__: "false", "process.env.NODE_ENV": '"production"' },
    // As the phones' Babel compiles TypeScript: a field declared without a value is a type only.
    tsconfigRaw: { compilerOptions: { useDefineForClassFields: false } },
    plugins: [stubs, ...plugins],
    logLevel: "silent",
  });
  return result.outputFiles[0].text;
}

/**
 * The bundler's own glue written for Hermes V1 as babel-preset-expo writes every module: V1 gives
 * a `let` of a loop one binding for all iterations, so the glue's getters would all read one key.
 */
function bundlerHelpers(code: string): string {
  const lowered = transformSync(code, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: ["@babel/plugin-transform-block-scoping"],
  });
  if (!lowered?.code) throw new Error("babel gave no code");
  return lowered.code;
}

/** For the old VM: no class syntax and no async functions, as its README says. */
function lowerForOldVm(code: string): string {
  const lowered = transformSync(code, {
    babelrc: false,
    configFile: false,
    compact: true,
    assumptions: {
      noClassCalls: true,
      superIsCallableConstructor: true,
      setClassMethods: true,
      constantSuper: true,
    },
    plugins: [
      "@babel/plugin-transform-class-properties",
      "@babel/plugin-transform-classes",
      "@babel/plugin-transform-block-scoping",
    ],
  });
  if (!lowered?.code) throw new Error("babel gave no code");
  return lowered.code;
}

function run(file: string, command: string, args: string[]): unknown {
  const out = execFileSync(command, [...args, file], { encoding: "utf8", maxBuffer: 1 << 24 });
  const result = JSON.parse(out.trim().split("\n").at(-1) ?? "") as { error?: string };
  if (result.error) throw new Error(result.error);
  return result;
}

const counts = { pairs: PAIRS, runs: SIZE_RUNS };

async function runNode(input: object): Promise<unknown> {
  const file = join(work, "bench-node.js");
  const print = "globalThis.print = (line) => process.stdout.write(line + '\\n');";
  writeFileSync(
    file,
    `${print}\n${await bundle({ ...input, ...counts, minMs: 20 }, [], "es2022")}`,
  );
  return run(file, process.execPath, []);
}

/** The release a Hermes VM reports of itself, if it says. */
function hermesRelease(vm: string): string | undefined {
  const said = spawnSync(vm, ["-version"], { encoding: "utf8" }).stdout ?? "";
  return /release version: (\S+)/i.exec(said)?.[1];
}

async function runHermes(input: object): Promise<{ vm: string; result: unknown }> {
  const vmInput = { ...input, ...counts, minMs: 60 };
  if (HERMES_PATH !== undefined) {
    if (!existsSync(HERMES_PATH)) throw new Error(`HERMES_PATH names no file: ${HERMES_PATH}`);
    const source = join(work, "bench-hermes.js");
    const bytecode = join(work, "bench-hermes.hbc");
    writeFileSync(source, bundlerHelpers(await bundle(vmInput, [phoneBabel], "esnext")));
    execFileSync(HERMESC, ["-O", "-w", "-emit-binary", "-out", bytecode, source]);
    const release = hermesRelease(HERMES_PATH);
    return {
      vm: `Hermes ${release ?? "VM"} of HERMES_PATH (${HERMES_PATH}; hermesc -O bytecode)`,
      result: run(bytecode, HERMES_PATH, []),
    };
  }
  const file = join(work, "bench-hermes-installed.js");
  writeFileSync(file, lowerForOldVm(await bundle(vmInput, [], "es2016")));
  const { version } = JSON.parse(readFileSync(join(INSTALLED_CLI, "package.json"), "utf8")) as {
    version: string;
  };
  return {
    vm: `installed hermes-engine-cli ${version} VM (not the phones' engine)`,
    result: run(file, INSTALLED_VM, ["-w"]),
  };
}

function line(result: CaseResult): string {
  return (
    `JSON.parse ${result.parseMs.toFixed(2)} ms, whole path ${result.pathMs.toFixed(2)} ms, ` +
    `ratio ${result.ratio.toFixed(2)}${result.exact ? "" : " — DECODING NOT EXACT"}`
  );
}

function profileLines(lines: ProfileLine[]): string[] {
  return lines.flatMap((entry) => [
    `  ${entry.name}`,
    ...Object.entries(entry.sections).map(([name, ms]) => `    ${name}: ${ms.toFixed(3)} ms`),
  ]);
}

async function main(): Promise<void> {
  const input = { answers: await answers(), userToken: userToken(), profile };
  if (process.env.BENCH_ONLY !== "sizes") await ratios(input);
  if (!profile) await sizes(input);
}

async function ratios(input: { answers: BenchAnswer[]; userToken: string; profile: boolean }) {
  const node = (await runNode(input)) as { results: unknown };
  const hermes = await runHermes(input);
  const hermesResults = (hermes.result as { results: unknown }).results;
  if (profile) {
    console.log(`Node ${process.versions.node}, ms per run:`);
    console.log(profileLines(node.results as ProfileLine[]).join("\n"));
    console.log(`${hermes.vm}, ms per run:`);
    console.log(profileLines(hermesResults as ProfileLine[]).join("\n"));
    return;
  }
  const nodeResults = node.results as CaseResult[];
  for (const [i, result] of nodeResults.entries()) {
    console.log(`${result.name} (${(result.characters / 1000).toFixed(0)}k characters)`);
    console.log(`  Node ${process.versions.node}: ${line(result)}`);
    console.log(`  ${hermes.vm}: ${line((hermesResults as CaseResult[])[i])}`);
  }
  console.log("(ratio: whole path / JSON.parse of the same text, median of interleaved pairs)");
}

async function sizes(input: { answers: BenchAnswer[]; userToken: string; profile: boolean }) {
  const sizes = await runHermes({ ...input, sized: sizedAnswers(input.answers) });
  const sizeResults = (sizes.result as { results: SizeResult[] }).results;
  const runs = SIZE_RUNS > 1 ? `median of ${SIZE_RUNS} runs, the slowest beside it` : "one run";
  console.log(
    `\nAn answer's whole path by its size on ${sizes.vm} (${runs}, each from a collected heap; ` +
      `heap: the decoded answer and its entity, after a collection; goals: ${SIZE_GOAL_MS} ms ` +
      `for the median, ${SIZE_GOAL_MB} MB; the longest answer decoded: ` +
      `${MAX_ANSWER_CHARS.toLocaleString("en")} characters):`,
  );
  console.log(sizeResults.map(sizeLine).join("\n"));
  const decoded = sizeResults.filter((r) => r.characters <= MAX_ANSWER_CHARS);
  const fitting = decoded.filter(withinGoals);
  const over = decoded.filter((r) => !fitting.includes(r));
  const largest = Math.max(0, ...fitting.map((r) => r.characters));
  const smallestOver = Math.min(Infinity, ...over.map((r) => r.characters));
  console.log(
    `  within both goals up to ${(largest / 1e6).toFixed(1)} M characters; ` +
      (over.length > 0
        ? `the smallest answer over a goal: ${(smallestOver / 1e6).toFixed(1)} M characters`
        : "no answer decoded is over a goal"),
  );
  const wrong = sizeResults.map(wrongOutcome).filter((line) => line !== undefined);
  if (wrong.length > 0) throw new Error(`sizes not measured:\n${wrong.join("\n")}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
