import { startStandIn } from "./server";

/** Serves the web build (dist/), the platform API, the operator's pages and the images. */
async function run(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const standIn = await startStandIn({
    port,
    host: "127.0.0.1",
    webRoot: process.env.WEB_ROOT ?? "dist",
    fault: process.env.STAND_IN_FAULT,
  });
  console.log(`The app is served at ${standIn.url}/`);
  const stop = () => void standIn.close().then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

void run();
