// `npm test`: lint, typecheck, jest, a short run of the JSON bench, the phone bundles, the native
// projects, then the browser tests, stopping at the first failure. Ends with one line that counts
// the tests of both runners.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const jestResults = ".jest-results.json";

function step(name, command, args, options = {}) {
  console.log(`\n> ${name}`);
  const result = spawnSync(command, args, {
    stdio: options.capture ? "pipe" : "inherit",
    encoding: "utf8",
    env: { ...process.env, ...options.env },
  });
  if (options.capture) {
    process.stdout.write(result.stdout ?? "");
    process.stderr.write(result.stderr ?? "");
  }
  return result;
}

function stop(passed, failed, code) {
  console.log(`\ntests: ${passed} passed, ${failed} failed`);
  process.exit(code);
}

for (const [name, args] of [
  ["eslint", ["eslint", "."]],
  ["prettier", ["prettier", "--check", "."]],
  ["tsc", ["tsc", "--noEmit"]],
]) {
  if (step(name, "npx", args).status !== 0) {
    console.error(`${name} failed`);
    process.exit(1);
  }
}

rmSync(jestResults, { force: true });
const jest = step("jest", "npx", ["jest", "--ci", "--json", `--outputFile=${jestResults}`]);
let passed = 0;
let failed = 0;
if (existsSync(jestResults)) {
  const summary = JSON.parse(readFileSync(jestResults, "utf8"));
  passed += summary.numPassedTests;
  failed += summary.numFailedTests;
  rmSync(jestResults, { force: true });
}
if (jest.status !== 0) stop(passed, Math.max(failed, 1), 1);

// The JSON bench run short (about 15 s): it must run to its end on the installed VM; its figures
// are printed, not checked.
const bench = step("json bench, short", "npx", ["tsx", "scripts/bench_json.ts"], {
  env: { BENCH_SHORT: "1" },
});
if (bench.status !== 0) {
  console.error("the JSON bench did not run to its end");
  stop(passed, failed, 1);
}

/** Whether a folder holds a Hermes bytecode bundle, at any depth. */
function hasBytecode(dir) {
  return readdirSync(dir, { recursive: true }).some((name) => String(name).endsWith(".hbc"));
}

// The phones' bundles are part of the build: an import that exists only on the web, or a phone
// module that does not bundle, fails here even when every browser test passes.
for (const platform of ["android", "ios"]) {
  const out = join(tmpdir(), `app-bundle-${platform}-${process.pid}`);
  const exported = step(
    `${platform} bundle`,
    "npx",
    ["expo", "export", "--platform", platform, "--output-dir", out],
    { env: { CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" } },
  );
  const ok = exported.status === 0 && existsSync(out) && hasBytecode(out);
  rmSync(out, { recursive: true, force: true });
  if (!ok) {
    console.error(`the ${platform} bundle did not build into Hermes bytecode`);
    stop(passed, failed, 1);
  }
}

// The native projects that prebuild writes must carry the location SDK's keys, the location
// permissions and our own location question; the check runs offline in a temporary copy.
if (step("native projects", "node", ["scripts/check_native_projects.mjs"]).status !== 0) {
  console.error("the native projects lack what the phones need");
  stop(passed, failed, 1);
}

const e2e = step("browser tests", "node", ["e2e/run.mjs"], { capture: true });
const count = (label) => Number(new RegExp(`ℹ ${label} (\\d+)`).exec(e2e.stdout ?? "")?.[1] ?? 0);
passed += count("pass");
failed += count("fail");
stop(passed, e2e.status === 0 ? failed : Math.max(failed, 1), e2e.status ?? 1);
