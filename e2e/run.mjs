// Runs the browser tests: finds Chromium, builds the web app, then runs e2e/*.e2e.ts.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";

import { chromiumPath, onPath } from "./chromium_path.mjs";

// Leaves with status 0 before anything is installed or built, so a calling script carries on as if
// the tests had passed.
if (process.env.E2E === "skip") {
  console.log("E2E=skip: the browser tests are skipped.");
  process.exit(0);
}

/**
 * A CHROMIUM_PATH that does not exist ends the run instead of falling back to another browser, so
 * a mistyped path is noticed.
 */
function findChromium() {
  const path = chromiumPath();
  if (process.env.CHROMIUM_PATH && !existsSync(process.env.CHROMIUM_PATH)) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist.`);
    process.exit(1);
  }
  return path;
}

/** Whether Debian's package `name` is installed. */
function installed(name) {
  // Where `dpkg-query` cannot be run, `stdout` is null and the package counts as not installed.
  // The full status is compared because a removed package can still be listed.
  return spawnSync("dpkg-query", ["-W", "-f=${Status}", name], {
    encoding: "utf8",
  }).stdout?.includes("install ok installed");
}

const asRoot = process.getuid?.() === 0 && onPath("apt-get") !== undefined;
let chromium = findChromium();
// Without the CJK fonts every Chinese text of a screenshot is a row of boxes.
const missing = [!chromium && "chromium", !installed("fonts-noto-cjk") && "fonts-noto-cjk"].filter(
  Boolean,
);
if (asRoot && missing.length > 0) {
  console.log(`Installing Debian's ${missing.join(" and ")}.`);
  execFileSync("apt-get", ["update"], { stdio: "inherit" });
  execFileSync("apt-get", ["install", "-y", ...missing], {
    stdio: "inherit",
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
  });
  // Looked up again, since the path found earlier was empty if Chromium has only just been
  // installed.
  chromium = findChromium();
}
// Missing fonts alone do not stop the run; a missing browser does.
if (!chromium) {
  console.error(
    "The browser tests need Chromium. Install it (Debian: `sudo apt-get install chromium`),\n" +
      "put it on PATH or set CHROMIUM_PATH to its executable, or run with E2E=skip to skip them.",
  );
  process.exit(1);
}

const build = spawnSync("node", ["scripts/build_web.mjs"], { stdio: "inherit" });
// The status is null when the build was ended by a signal, which must still count as a failure.
if (build.status !== 0) process.exit(build.status ?? 1);

const files = readdirSync("e2e")
  .filter((name) => name.endsWith(".e2e.ts"))
  .sort()
  .map((name) => join("e2e", name));
const run = spawnSync(
  process.execPath,
  ["--import", "tsx", "--test", "--test-concurrency=1", "--test-reporter=spec", ...files],
  { stdio: "inherit", env: { ...process.env, CHROMIUM_PATH: chromium } },
);
process.exit(run.status ?? 1);
