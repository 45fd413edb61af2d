import assert from "node:assert/strict";
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { after, before, describe, it } from "node:test";

import type { Browser } from "playwright-core";

import { launchChromium } from "./browser";
import {
  allPlays,
  faultTable,
  namedTable,
  playFault,
  type PlayResult,
  type PlaySettings,
} from "./fault_plays";
import { artifacts } from "./harness";
import { homeModules, hostilePlays, playNamed } from "./hostile_plays";
import { startStandIn, type StandIn } from "../local-platform/server";

/** The HTTP time-out of this suite's own build: short, so that a time-out costs seconds. */
const SHORT_TIMEOUT_MS = 1500;
const WORKERS = Number(process.env.FAULT_WORKERS ?? 6);
/** A build made already with the short time-out may be handed in, to skip the build. */
const givenRoot = process.env.FAULT_WEB_ROOT;
const webRoot = givenRoot ?? join(artifacts, "dist-faults");

/** A build of its own; the bundler's cache would keep the settings of the last build. */
function buildShortTimeout(): void {
  const build = spawnSync(
    "npx",
    ["expo", "export", "--platform", "web", "--clear", "--output-dir", webRoot],
    {
      stdio: "inherit",
      env: {
        ...process.env,
        CI: "1",
        EXPO_OFFLINE: "1",
        EXPO_NO_TELEMETRY: "1",
        HTTP_TIMEOUT_MS: String(SHORT_TIMEOUT_MS),
      },
    },
  );
  assert.equal(build.status, 0, "the web build with a short time-out failed");
}

describe("faults of the platform API, path by path", () => {
  let browser: Browser;
  const standIns: StandIn[] = [];

  before(async () => {
    if (!givenRoot) buildShortTimeout();
    browser = await launchChromium();
    for (let i = 0; i < WORKERS; i++)
      standIns.push(await startStandIn({ webRoot, quiet: true, keepRequests: Infinity }));
  });

  after(async () => {
    await browser?.close();
    await Promise.all(standIns.map((standIn) => standIn.close()));
  });

  it("survives every fault on every path and every hostile start, and shows the next good answer", async () => {
    const named = hostilePlays(await homeModules(standIns[0]));
    type Job = { serial?: boolean; play(settings: PlaySettings): Promise<PlayResult> };
    const jobs: Job[] = [
      ...allPlays().map(({ case_, fault }) => ({
        serial: case_.serial,
        play: (settings: PlaySettings) => playFault(settings, case_, fault),
      })),
      ...named.map((play) => ({ play: (settings: PlaySettings) => playNamed(settings, play) })),
    ];
    const serial = jobs.filter((job) => job.serial);
    const queue = jobs.filter((job) => !job.serial);
    const results: PlayResult[] = [];
    // Each worker has its own stand-in, so that a fault set for one play touches no other; the
    // first worker takes the plays that must not overlap, one after the other.
    await Promise.all(
      standIns.map(async (standIn, worker) => {
        const take = () => (worker === 0 ? (serial.shift() ?? queue.shift()) : queue.shift());
        for (let next = take(); next; next = take()) {
          const settings = { browser, standIn, timeoutMs: SHORT_TIMEOUT_MS };
          let result = await next.play(settings);
          // Only a miss that the harness proved is played again, once; the table marks it.
          if (result.harnessMiss) {
            result = { ...(await next.play(settings)), replayedAfter: result.harnessMiss };
          }
          results.push(result);
        }
      }),
    );
    const names = new Set(named.map((play) => play.name));
    const ofPaths = results.filter((result) => !names.has(result.path));
    const ofNamed = named.map((play) => results.find((result) => result.path === play.name)!);
    const table = `${faultTable(ofPaths)}\n\n${namedTable(ofNamed)}`;
    console.log(
      results
        .map((r) => `${r.ms} ${r.path} ${r.fault}`)
        .sort()
        .join("\n"),
    );
    console.log(table);
    const failed = results.filter((result) => result.outcome !== "ok");
    assert.deepEqual(failed, [], table);
  });
});
