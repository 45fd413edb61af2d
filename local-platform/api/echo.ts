import type { ApiRoutes } from "../api_types";
import { ok } from "../envelope";

/**
 * Paths for the client's own tests: one tells what arrived, the other answers what it is told.
 * Both sit under an API family, so the run, path and request faults apply to them as well.
 */
export const echoRoutes: ApiRoutes = {
  /** The request as the stand-in saw it; query pairs in order, so that repeated names show. */
  "/general/test/echo": ({ method, query, headers, body, rawBody }) =>
    ok({
      method,
      query: [...query.entries()],
      authorization: headers.authorization ?? null,
      content_type: headers["content-type"] ?? null,
      body: body ?? null,
      raw_body: rawBody,
    }),
  /**
   * Answers `status` (default 200) with the JSON text of `body` as it stands, under the content
   * type `type` (default JSON), all taken from the query or, for a POST, from its JSON body.
   */
  "/general/test/answer": ({ query, body }) => {
    const told: Record<string, unknown> = { ...Object.fromEntries(query) };
    if (typeof body === "object" && body !== null) Object.assign(told, body);
    return {
      status: Number(told.status ?? 200),
      body: String(told.body ?? ""),
      contentType: String(told.type ?? "application/json; charset=utf-8"),
    };
  },
  /**
   * A success whose text is exactly `length` characters long (`status` as above): its data holds
   * one text of "a" padded to that length.
   */
  "/general/test/sized": ({ query }) => {
    const length = Number(query.get("length") ?? 0);
    const frame = '{"code":1000,"msg":"","data":{"text":""}}';
    const text = "a".repeat(Math.max(0, length - frame.length));
    return {
      status: Number(query.get("status") ?? 200),
      body: frame.replace('"text":""', `"text":"${text}"`),
      contentType: "application/json; charset=utf-8",
    };
  },
};
