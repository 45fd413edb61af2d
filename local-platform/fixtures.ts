import { readFileSync } from "node:fs";
import { join } from "node:path";

/** A fixture file of local-platform/fixtures, read afresh on each call so edits show at once. */
export function fixture<T = unknown>(name: string): T {
  return JSON.parse(readFileSync(join(__dirname, "fixtures", name), "utf8")) as T;
}
