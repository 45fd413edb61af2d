import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";

import { apiModules } from "./api";
import type { ApiHandler, ApiReply } from "./api_types";
import { setUserTokenSeconds, userTokenSecondsSetting } from "./auth";
import { fail, type Envelope } from "./envelope";
import {
  leadingZeroBody,
  parseFault,
  withDeepModule,
  withLoneSurrogate,
  withWrongKind,
  type Fault,
} from "./faults";
import { setTokenForm, tokenFormSetting, type TokenForm } from "./jwt";

// The route files import these from ./api_types; kept here too for the ones that name the server.
export type { ApiHandler, ApiReply, ApiRequest, ApiRoutes } from "./api_types";

/**
 * `body` is the decoded JSON, the raw text when that is not JSON, or undefined when empty. A query
 * name given twice keeps its last value.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  authorization?: string;
  body: unknown;
}

export interface StandInOptions {
  port?: number;
  host?: string;
  /** The web build to serve; absent: the API alone. */
  webRoot?: string;
  /** A fault for every API request of this run. */
  fault?: string;
  quiet?: boolean;
  /** How many of the newest requests `requests` keeps (500); tests that count them keep all. */
  keepRequests?: number;
  /** The lifetime of the users' tokens issued from the start (`STAND_IN_USER_TOKEN_SECONDS`). */
  userTokenSeconds?: number;
  /** How the tokens issued from the start are written (`STAND_IN_TOKEN_FORM`). */
  tokenForm?: TokenForm;
}

/**
 * `requests` is the live log, oldest first, and not a copy: it grows and drops entries while the
 * server runs.
 */
export interface StandIn {
  url: string;
  server: Server;
  /** Plays `fault` for the API path (or every API path) until cleared with undefined. */
  setFault(fault: string | undefined, path?: string): void;
  requests: RecordedRequest[];
  close(): Promise<void>;
}

/**
 * A path under one of these goes to the API even when no route matches, so a static file there is
 * never served.
 */
const API_PREFIXES = ["/general/", "/mall/", "/platform/", "/user/", "/info/", "/run/", "/chat/"];
const here = __dirname;
const imagesRoot = join(here, "images");
const wapRoot = join(here, "wap");

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "application/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ttf": "font/ttf",
  ".ico": "image/x-icon",
  ".apk": "application/vnd.android.package-archive",
};

function routeTable(): Map<string, ApiHandler> {
  const table = new Map<string, ApiHandler>();
  for (const routes of apiModules) {
    // When two modules define the same key, the later one in `apiModules` wins.
    for (const [key, handler] of Object.entries(routes)) table.set(key, handler);
  }
  return table;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    // The bytes are joined before decoding, so a character split between two chunks stays whole.
    request.on("end", () => resolveBody(Buffer.concat(chunks).toString("utf8")));
    request.on("error", reject);
  });
}

/** A file below `root`, or undefined: no request path may leave its folder. */
function fileBelow(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    // A malformed escape such as "%zz" makes decoding throw; it counts as no such file.
    return undefined;
  }
  const file = normalize(join(root, decoded));
  // The separator matters: a neighbour folder "images2" starts with "images" but not with
  // "images/". Decoding comes before this check, so an encoded ".." is resolved first as well.
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

function sendFile(response: ServerResponse, file: string): void {
  // "no-cache" makes a browser ask again before it reuses a copy, so a new build shows on reload.
  response.writeHead(200, {
    "Content-Type": contentTypes[extname(file).toLowerCase()] ?? "application/octet-stream",
    "Content-Length": statSync(file).size,
    "Cache-Control": "no-cache",
  });
  createReadStream(file).pipe(response);
}

function sendJson(response: ServerResponse, status: number, body: unknown): void {
  // The length must count bytes: "请" is one character but three bytes in UTF-8. `JSON.stringify`
  // writes a lone surrogate as an escape, so that fault survives the encoding.
  const text = JSON.stringify(body);
  response.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
  });
  response.end(text);
}

function isEnvelope(value: Envelope | ApiReply): value is Envelope {
  // An `ApiReply` must not have a "code" key of its own, or it would be sent whole as an envelope
  // with status 200.
  return "code" in value;
}

/** The real answer as a fault that keeps it changes it. */
function faulted(reply: Envelope, fault: Fault | undefined): unknown {
  if (fault?.kind === "wrong_kind") return withWrongKind(reply);
  if (fault?.kind === "lone_surrogate") return withLoneSurrogate(reply);
  if (fault?.kind === "deep") return withDeepModule(reply, fault.moduleType);
  // No fault, "delay" and "hold" end up here: they leave the envelope as it is.
  return reply;
}

export function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  // The issuers are shared by the routes: each start sets them, so that no run inherits another's.
  setUserTokenSeconds(options.userTokenSeconds ?? userTokenSecondsSetting());
  setTokenForm(options.tokenForm ?? tokenFormSetting());
  const routes = routeTable();
  // Made absolute and without a trailing separator, the form `fileBelow` compares with.
  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
  const pathFaults = new Map<string, Fault>();
  let runFault = parseFault(options.fault);
  const requests: RecordedRequest[] = [];
  const log = options.quiet ? () => {} : (line: string) => console.log(line);

  async function handleApi(request: IncomingMessage, response: ServerResponse, url: URL) {
    const rawBody = await readBody(request);
    let body: unknown;
    if (rawBody !== "") {
      try {
        body = JSON.parse(rawBody);
      } catch {
        // Kept as text, so that the log and the route still see a body that is not JSON.
        body = rawBody;
      }
    }
    const method = request.method ?? "GET";
    // Recorded before any fault is played, so dropped and hanging requests appear in the log too.
    requests.push({
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      authorization: request.headers.authorization,
      body,
    });
    // One entry is added per request, so removing one is enough to keep the limit.
    if (requests.length > (options.keepRequests ?? 500)) requests.shift();

    // The first known fault wins: header, query, path, then run. An unknown text parses to
    // undefined and falls through to the next source, so a header cannot switch a path's fault
    // off.
    const fault =
      parseFault(request.headers["x-stand-in-fault"] as string | undefined) ??
      parseFault(url.searchParams.get("__fault")) ??
      pathFaults.get(url.pathname) ??
      runFault;
    if (fault?.kind === "drop") {
      request.socket.destroy();
      return;
    }
    // The response is left open; the connection lasts until the client gives up or `close`
    // destroys it.
    if (fault?.kind === "hang") return;
    // "delay" waits before the route runs and "hold" after it. A token that expires during the
    // wait is therefore refused under "delay" and accepted under "hold".
    if (fault?.kind === "delay") await new Promise((wake) => setTimeout(wake, fault.ms));
    if (fault?.kind === "status") {
      if (fault.status === 204) {
        response.writeHead(204);
        response.end();
      } else {
        sendJson(response, 500, fail(500, "服务器内部错误"));
      }
      return;
    }
    if (fault?.kind === "text") {
      response.writeHead(200, { "Content-Type": "text/plain; charset=utf-8" });
      response.end("<html>service unavailable</html>");
      return;
    }
    if (fault?.kind === "code") {
      // Like the faults above that answer by themselves, this one comes before the route lookup
      // and so works for paths without a route.
      sendJson(response, 200, fail(fault.code, fault.msg));
      return;
    }
    if (fault?.kind === "leading_zero") {
      response.writeHead(200, { "Content-Type": "application/json; charset=utf-8" });
      // Written as text, since `JSON.stringify` cannot produce a number with a leading zero.
      response.end(leadingZeroBody(fault));
      return;
    }

    // A key with the method, such as "POST /path", goes before the bare "/path".
    const handler = routes.get(`${method} ${url.pathname}`) ?? routes.get(url.pathname);
    if (!handler) {
      sendJson(response, 404, fail(404, `接口不存在: ${url.pathname}`));
      return;
    }
    const reply = await handler({
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: request.headers,
      body,
      rawBody,
    });
    if (fault?.kind === "hold") await new Promise((wake) => setTimeout(wake, fault.ms));
    if (isEnvelope(reply)) {
      // Faults that change the answer apply to envelopes alone; an `ApiReply` is sent unchanged.
      sendJson(response, 200, faulted(reply, fault));
    } else if (reply.contentType && typeof reply.body === "string") {
      response.writeHead(reply.status ?? 200, { "Content-Type": reply.contentType });
      response.end(reply.body);
    } else {
      sendJson(response, reply.status ?? 200, reply.body);
    }
  }

  async function handleControl(request: IncomingMessage, response: ServerResponse, url: URL) {
    if (url.pathname === "/__stand-in/requests") {
      sendJson(response, 200, requests);
      return;
    }
    if (url.pathname === "/__stand-in/fault" && request.method === "POST") {
      // An empty body reads as `{}`, which clears the run's fault. Text that is not JSON throws
      // and is answered with 500 by the server's error handler.
      const body = JSON.parse((await readBody(request)) || "{}") as {
        fault?: string;
        path?: string;
      };
      setFault(body.fault, body.path);
      sendJson(response, 200, { ok: true });
      return;
    }
    sendJson(response, 404, { ok: false });
  }

  function handleStatic(request: IncomingMessage, response: ServerResponse, url: URL) {
    const path = url.pathname;
    if (path.startsWith("/wap/")) {
      // The operator's pages: "/wap/entry" is wap/entry.html; never the app's own page.
      const page = path.slice("/wap".length);
      // The exact name is tried first: "/wap/entry" looks for "entry", then for "entry.html".
      const wapFile = fileBelow(wapRoot, page) ?? fileBelow(wapRoot, `${page}.html`);
      if (wapFile) sendFile(response, wapFile);
      else {
        response.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
        response.end("not found");
      }
      return;
    }
    const page = path === "/" ? "/index.html" : path;
    // The web build goes before the images when both hold the path.
    const file = (webRoot ? fileBelow(webRoot, page) : undefined) ?? fileBelow(imagesRoot, path);
    if (file) {
      sendFile(response, file);
      return;
    }
    // A browser opening one of the app's own addresses gets the index page, so the app can route
    // it; a missing script or picture still gets 404.
    const wantsPage = (request.headers.accept ?? "").includes("text/html");
    const index = webRoot ? join(webRoot, "index.html") : undefined;
    if (wantsPage && index && existsSync(index)) {
      sendFile(response, index);
      return;
    }
    response.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
    response.end("not found");
  }

  function setFault(fault: string | undefined, path?: string): void {
    // An unknown fault name parses to undefined and so clears the fault, just as passing undefined
    // does. Paths match exactly, without a query.
    const parsed = parseFault(fault);
    if (path) {
      if (parsed) pathFaults.set(path, parsed);
      else pathFaults.delete(path);
    } else {
      runFault = parsed;
    }
  }

  const server = createServer((request, response) => {
    const url = new URL(request.url ?? "/", "http://stand-in");
    // `handleStatic` is synchronous; the async wrapper turns anything it throws into a rejection
    // for the `catch` below.
    const route = API_PREFIXES.some((prefix) => url.pathname.startsWith(prefix))
      ? handleApi
      : url.pathname.startsWith("/__stand-in/")
        ? handleControl
        : async () => handleStatic(request, response, url);
    route(request, response, url).catch((error: unknown) => {
      log(`stand-in: ${String(error)}`);
      // Once the headers are out the status cannot change, so the response is merely ended.
      if (!response.headersSent) sendJson(response, 500, fail(500, String(error)));
      else response.end();
    });
  });

  return new Promise((resolveStart, reject) => {
    // A failed listen, such as a port already in use, rejects the start.
    server.once("error", reject);
    server.listen(options.port ?? 0, options.host ?? "127.0.0.1", () => {
      // Port 0 lets the system pick a free port, so the real one has to be read back.
      const { address, port } = server.address() as AddressInfo;
      const sockets = new Set<Socket>();
      server.on("connection", (socket) => {
        sockets.add(socket);
        socket.on("close", () => sockets.delete(socket));
      });
      resolveStart({
        url: `http://${address}:${port}`,
        server,
        setFault,
        requests,
        close: () =>
          new Promise<void>((done) => {
            // `server.close` waits for open connections, and a hanging request or an idle
            // keep-alive one could hold it up, so they are destroyed first.
            sockets.forEach((socket) => socket.destroy());
            server.close(() => done());
          }),
      });
    });
  });
}
