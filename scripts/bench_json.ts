// One answer's whole path against plain JSON.parse, in Node and on Hermes: the stand-in's own
// answers as it serves them (a 10-shop page, the home page's configuration) and a 500-shop page,
// each handed through one `HttpUtil.get` (bench_json_run.ts). On Hermes the bench is compiled as
// the phones' build compiles the app: babel-preset-expo for Hermes, then hermesc -O, and the
// bytecode runs on the Hermes V1 VM of ../shared/tools/hermes; without it, on the older
// hermes-engine-cli VM (not the phones' engine: its figures are a guide only).
// Then, on Hermes, the whole path of shop pages from 10,000 shops up, with the heap it grows by:
// what bounds the answers the app decodes at all.
// Run: npm run bench:json (add -- --profile for the time of each section of the path;
// BENCH_ONLY=sizes measures the sizes alone)
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, writeFileSync } from "node:fs";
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

const root = join(__dirname, "..");
// HERMES_PATH: the V1 VM elsewhere (a worktree lies a folder deeper than the project's checkout).
const HERMES_V1 =
  process.env.HERMES_PATH ?? join(root, "..", "shared", "tools", "hermes", "hermes");
const HERMES_OLD = join(root, "node_modules", "hermes-engine-cli", "linux64-bin", "hermes");
const HERMESC = join(root, "node_modules", "hermes-compiler", "hermesc", "linux64-bin", "hermesc");
const SHOPS_PATH = "/mall/v2/ShopIndex/getShopListInSortV2";
const CONFIG_PATH = "/platform/v1/PlatModule/getPlatformModuleInfo";
const profile = process.argv.includes("--profile");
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
 * writes every number back as it was sent), to be repeated `counts` times over in the VM.
 */
function sized(answer: BenchAnswer, counts: number[]): SizedAnswer {
  const page = parse(answer.text) as { data: { data: unknown[] } };
  const items = page.data.data.map((entry) => stringify(entry) ?? "");
  page.data.data = [LIST_MARK];
  const [before, after] = (stringify(page) ?? "").split(`"${LIST_MARK}"`);
  return { ...answer, before, items, after, counts };
}

/** Shop pages from the size of the home list's largest answers up to well past the bound. */
function sizedAnswers(served: BenchAnswer[]): SizedAnswer[] {
  const [standInPage, , benchPage] = served;
  return [
    sized(
      { ...standInPage, name: "stand-in shops (1 kB each)" },
      [10_000, 20_000, 30_000, 40_000, 60_000],
    ),
    sized(
      { ...benchPage, name: "platform-like shops (4.4 kB each)" },
      [2_500, 5_000, 7_500, 10_000],
    ),
  ];
}

function sizeLine(result: SizeResult): string {
  const fits = result.ms <= SIZE_GOAL_MS && result.heapMb <= SIZE_GOAL_MB;
  return (
    `  ${result.name}, ${result.count}: ${(result.characters / 1e6).toFixed(1)} M characters, ` +
    `${result.ms.toFixed(0)} ms, heap +${result.heapMb.toFixed(0)} MB${fits ? "" : " — over a goal"}`
  );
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

async function runNode(input: object): Promise<unknown> {
  const file = join(work, "bench-node.js");
  const print = "globalThis.print = (line) => process.stdout.write(line + '\\n');";
  writeFileSync(file, `${print}\n${await bundle({ ...input, minMs: 20 }, [], "es2022")}`);
  return run(file, process.execPath, []);
}

async function runHermes(input: object): Promise<{ vm: string; result: unknown }> {
  if (existsSync(HERMES_V1)) {
    const source = join(work, "bench-hermes.js");
    const bytecode = join(work, "bench-hermes.hbc");
    writeFileSync(
      source,
      bundlerHelpers(await bundle({ ...input, minMs: 60 }, [phoneBabel], "esnext")),
    );
    execFileSync(HERMESC, ["-O", "-w", "-emit-binary", "-out", bytecode, source]);
    return {
      vm: "Hermes V1 (../shared/tools/hermes, hermesc -O bytecode)",
      result: run(bytecode, HERMES_V1, []),
    };
  }
  const file = join(work, "bench-hermes-old.js");
  writeFileSync(file, lowerForOldVm(await bundle({ ...input, minMs: 60 }, [], "es2016")));
  return {
    vm: "hermes-engine-cli 0.12 VM (not the phones' engine)",
    result: run(file, HERMES_OLD, ["-w"]),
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
  console.log(
    `\nAn answer's whole path by its size on ${sizes.vm} (slowest of 3 runs; heap: the decoded ` +
      `answer and its entity, after a collection; goals: ${SIZE_GOAL_MS} ms, ${SIZE_GOAL_MB} MB):`,
  );
  console.log(sizeResults.map(sizeLine).join("\n"));
  const fitting = sizeResults.filter((r) => r.ms <= SIZE_GOAL_MS && r.heapMb <= SIZE_GOAL_MB);
  const over = sizeResults.filter((r) => !fitting.includes(r));
  const largest = Math.max(0, ...fitting.map((r) => r.characters));
  const smallestOver = Math.min(Infinity, ...over.map((r) => r.characters));
  console.log(
    `  within both goals up to ${(largest / 1e6).toFixed(1)} M characters; ` +
      `the smallest answer over a goal: ${(smallestOver / 1e6).toFixed(1)} M characters`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
