import { readFileSync } from "node:fs";
import { join } from "node:path";

import type { ApiRequest } from "./api_types";

/**
 * The text of a fixture file of local-platform/fixtures, read afresh on each call so edits show at
 * once. Given the request, the fixtures' "{{origin}}/..." addresses point at the server it reached.
 */
export function fixtureText(name: string, request?: ApiRequest): string {
  const text = readFileSync(join(__dirname, "fixtures", name), "utf8");
  if (!request) return text;
  return text.replaceAll("{{origin}}", `http://${request.headers.host ?? "127.0.0.1"}`);
}

/** A fixture file decoded as JSON (see `fixtureText`). */
export function fixture<T = unknown>(name: string, request?: ApiRequest): T {
  return JSON.parse(fixtureText(name, request)) as T;
}
