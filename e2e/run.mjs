// Runs the browser tests: finds Chromium, builds the web app, then runs e2e/*.e2e.ts.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { delimiter, join } from "node:path";

if (process.env.E2E === "skip") {
  console.log("E2E=skip: the browser tests are skipped.");
  process.exit(0);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const file = join(dir, name);
    if (dir && existsSync(file)) return file;
  }
  return undefined;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    if (existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist.`);
    process.exit(1);
  }
  return ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]
    .map(onPath)
    .find(Boolean);
}

let chromium = findChromium();
if (!chromium) {
  if (process.getuid?.() === 0 && onPath("apt-get")) {
    console.log("No Chromium found: installing Debian's chromium package.");
    execFileSync("apt-get", ["update"], { stdio: "inherit" });
    execFileSync("apt-get", ["install", "-y", "chromium"], {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    chromium = findChromium();
  }
  if (!chromium) {
    console.error(
      "The browser tests need Chromium. Install it (Debian: `sudo apt-get install chromium`),\n" +
        "put it on PATH or set CHROMIUM_PATH to its executable, or run with E2E=skip to skip them.",
    );
    process.exit(1);
  }
}

const build = spawnSync("node", ["scripts/build_web.mjs"], { stdio: "inherit" });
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
