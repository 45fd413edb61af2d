// Builds the web app into dist/ (offline, no telemetry). `--clear`: the bundler's cache lives in
// the system's temporary folder, shared by every checkout, and can hand back a bundle built with
// other build settings.
import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

const result = spawnSync(
  "npx",
  ["expo", "export", "--platform", "web", "--output-dir", "dist", "--clear"],
  {
    stdio: "inherit",
    env: { ...process.env, CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" },
  },
);
if (result.status !== 0) process.exit(result.status ?? 1);

// The phones' location SDK has no web side: its twin must keep it out of the browser's bundle.
const scripts = readdirSync("dist", { recursive: true }).filter((name) =>
  String(name).endsWith(".js"),
);
const leaking = scripts.filter((name) =>
  readFileSync(join("dist", String(name)), "utf8").includes("ExpoGaodeMap"),
);
if (leaking.length > 0) {
  console.error(`the web bundle holds the phones' location SDK: ${leaking.join(", ")}`);
  process.exit(1);
}
