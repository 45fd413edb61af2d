// Decoding plus conversion against plain JSON.parse, in Node and on the Hermes command-line VM of
// hermes-engine-cli (an older Hermes than the phones run, and a guide to them, not their figure).
// Run: npm run bench:json
import { execFileSync } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { transformSync } from "@babel/core";
import { buildSync } from "esbuild";

import { runCases, type CaseResult } from "./bench_json_cases";

const root = join(__dirname, "..");

/** The Hermes entry as one script the old VM takes: bundled, then without class syntax. */
function hermesScript(): string {
  const bundle = buildSync({
    entryPoints: [join(__dirname, "bench_json_hermes.ts")],
    bundle: true,
    write: false,
    format: "iife",
    platform: "neutral",
    target: "es2017",
    alias: { "@": join(root, "src") },
    mainFields: ["module", "main"],
    // As the phones' Babel compiles TypeScript: a field declared without a value is a type only,
    // not a property defined on every construction.
    tsconfigRaw: { compilerOptions: { useDefineForClassFields: false } },
    logLevel: "silent",
  }).outputFiles[0].text;
  const lowered = transformSync(bundle, {
    babelrc: false,
    configFile: false,
    compact: true,
    // The phones' Hermes runs classes natively, so a construction is one call there; these hold for
    // the app's classes and keep the lowered constructor a plain call of its base (no
    // Reflect.construct, no call check per entity), nearer to that than the strict lowering.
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

function runHermes(): CaseResult[] | string {
  const vm = join(root, "node_modules", "hermes-engine-cli", "linux64-bin", "hermes");
  const file = join(mkdtempSync(join(tmpdir(), "bench-json-")), "bench.js");
  writeFileSync(file, hermesScript());
  try {
    return JSON.parse(execFileSync(vm, ["-w", file], { encoding: "utf8", maxBuffer: 1 << 20 }));
  } catch (error) {
    return `Hermes run failed: ${String(error)}`;
  }
}

function line(result: CaseResult): string {
  return (
    `JSON.parse ${result.parseMs.toFixed(2)} ms, decoding + conversion ` +
    `${result.decodeMs.toFixed(2)} ms, ratio ${result.ratio.toFixed(2)}`
  );
}

const node = runCases(() => performance.now(), 20);
const hermes = runHermes();
for (const [i, result] of node.entries()) {
  console.log(`${result.name} (${(result.characters / 1000).toFixed(0)}k characters)`);
  console.log(`  Node ${process.versions.node}: ${line(result)}`);
  console.log(`  Hermes 0.12 VM: ${typeof hermes === "string" ? hermes : line(hermes[i])}`);
}
console.log("(ratios: median over interleaved pairs of runs)");
