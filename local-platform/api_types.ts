import type { IncomingHttpHeaders } from "node:http";

import type { Envelope } from "./envelope";

/** What the stand-in's API routes are given and answer: shared by the server and its route files. */
export interface ApiRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The decoded JSON body, or undefined when there is none. */
  body: unknown;
  rawBody: string;
}

/** A reply other than a plain envelope with status 200. */
export interface ApiReply {
  status?: number;
  body: unknown;
  contentType?: string;
}

export type ApiHandler = (
  request: ApiRequest,
) => Envelope | ApiReply | Promise<Envelope | ApiReply>;

/** Routes keyed "GET /path", "POST /path", or "/path" for any method. */
export type ApiRoutes = Record<string, ApiHandler>;
