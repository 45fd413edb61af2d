// Builds the web app into dist/ (offline, no telemetry).
import { spawnSync } from "node:child_process";

const result = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", "dist"], {
  stdio: "inherit",
  env: { ...process.env, CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" },
});
process.exit(result.status ?? 1);
