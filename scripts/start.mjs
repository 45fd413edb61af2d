// `npm start`: builds the web app and serves it with the local platform stand-in on 127.0.0.1.
import { spawn, spawnSync } from "node:child_process";

const build = spawnSync("node", ["scripts/build_web.mjs"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn("npx", ["tsx", "local-platform/main.ts"], { stdio: "inherit" });
const stop = () => server.kill("SIGTERM");
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
server.on("exit", (code) => process.exit(code ?? 0));
