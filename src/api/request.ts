import {
  Axios,
  create as createAxios,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from "axios";

import { MAX_ANSWER_CHARS } from "@/api/answer_bound";
import { HttpResponseEntity, HttpResponseListEntity } from "@/api/http_response_entity";
import { openLoadingDialog } from "@/components/loading_dialog";
import { SystemBaseConfig } from "@/config/config";
import { SystemTokenManager } from "@/config/system_token_manager";
import { reportUncaughtError } from "@/framework/error_reporting";
import { Log, MASK, maskSecret, maskSecrets, maskUrl } from "@/framework/log";
import { RouteService } from "@/framework/route_service";
import {
  anyValue,
  type Converted,
  type RequestedType,
} from "@/generated/json/base/json_convert_content";
import { BuildSettings } from "@/platform/build_settings";
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  jsonText,
  numericValue,
  type JsonObject,
} from "@/utils/json_value";
import { showToast } from "@/utils/toast";

/** Connect and receive time-out of every request, the tourist-token fetch included. */
export const TIMEOUT_MS = BuildSettings.httpTimeoutMs;
const TOURIST_TOKEN_PATH = "/mall/v2/ShopIndex/getAppTouristToken";
const BAR = "=".repeat(33);
/**
 * Writes a request's full address from its merged config, as the client's adapter does: the
 * client's own `getUri` would merge its defaults into the config again, which costs the phones
 * more than the rest of the request log.
 */
const addressWriter = new Axios({});

/** The request methods, in their fixed order; the app itself sends only `get` and `post`. */
export class HttpMethod {
  static readonly get = new HttpMethod("get", 0);
  static readonly post = new HttpMethod("post", 1);
  static readonly delete = new HttpMethod("delete", 2);
  static readonly put = new HttpMethod("put", 3);
  static readonly patch = new HttpMethod("patch", 4);
  static readonly values: readonly HttpMethod[] = [
    HttpMethod.get,
    HttpMethod.post,
    HttpMethod.delete,
    HttpMethod.put,
    HttpMethod.patch,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `HttpMethod.${this.name}`;
  }
}

/** The map every `error` callback receives. */
export interface ErrorResponseJson {
  code: number;
  msg: string;
}

/** A failed request as the caller sees it: always code 999. */
export class ErrorResponse {
  readonly code: number = 999;

  constructor(readonly msg: string) {}

  toJson(): ErrorResponseJson {
    return { code: this.code, msg: this.msg };
  }
}

/** The envelope classes a request can be unwrapped through. */
export type EnvelopeClass = typeof HttpResponseEntity | typeof HttpResponseListEntity;

/**
 * What `success` receives: one entity (absent when `data` does not fit the entity type), a list of
 * entities, or without an envelope class the decoded `data` itself.
 */
export type SuccessData<V, R> = V extends typeof HttpResponseListEntity
  ? Converted<R>[]
  : V extends typeof HttpResponseEntity
    ? Converted<R> | undefined
    : unknown;

export type RequestParams = Record<string, unknown>;

/** What the answer's callbacks learn of the request that was sent. */
export interface RequestContext {
  /**
   * The user token the request went out with: the one its request step wrote last into its
   * "Authorization" header, a tourist token fetched on its way included.
   */
  readonly userToken: string;
}

export interface RequestOptions<
  V extends EnvelopeClass | undefined,
  R extends RequestedType | undefined,
> {
  /** `HttpResponseEntity` or `HttpResponseListEntity`; absent: `success` gets the raw `data`. */
  envelope?: V;
  /** The entity class that `data` holds. */
  entity?: R;
  /** GET: the query; POST: the JSON body. */
  params?: RequestParams | null;
  // Method syntax: a callback that declares the entity alone is accepted.
  success?(data: SuccessData<V, R>, context: RequestContext): void;
  error?(error: ErrorResponseJson): void;
  /** POST only: every status-200 answer that is not a success, in place of the default handling. */
  special?(envelope: JsonObject, context: RequestContext): void;
  /** Runs once after whatever outcome, also when neither `success` nor `error` ran. */
  complete?(): void;
  /** Accepted; no effect. */
  hasLoading?: boolean;
  /** Accepted; no effect. */
  context?: unknown;
}

/** Holds the requests of one client while a tourist token is fetched; may be taken more than once. */
class RequestLock {
  private holds = 0;
  private waiters: (() => void)[] = [];

  get locked(): boolean {
    return this.holds > 0;
  }

  lock(): void {
    this.holds++;
  }

  unlock(): void {
    if (this.holds === 0) return;
    this.holds--;
    if (this.holds > 0) return;
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach((wake) => wake());
  }

  wait(): Promise<void> {
    return this.locked ? new Promise((wake) => this.waiters.push(wake)) : Promise.resolve();
  }
}

/** One axios instance with its request lock; every request gets a new one. */
export class HttpClient {
  readonly lock = new RequestLock();
  /** The user token its request step put into the request's "Authorization" header. */
  sentToken: string | undefined;

  constructor(readonly axios: AxiosInstance) {}
}

/** A failure of our own making that callers receive through `error`, such as a bad token answer. */
export class HttpFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = "HttpFailure";
  }
}

/** Program faults are not the caller's to handle: they go to the uncaught-error report. */
function isProgrammingError(error: unknown): boolean {
  // TypeError covers the conversion layer's type failure, which extends it.
  return error instanceof TypeError || error instanceof ReferenceError;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isJsonContent(headers: AxiosResponseHeaders | undefined): boolean {
  // Both adapters hand over header names in lower case.
  const type: unknown = headers?.["content-type"];
  return typeof type === "string" && /[/+]json\b/i.test(type);
}

/** The text of each decoded answer, by its request's config: the log prints from the text. */
const answerTexts = new WeakMap<object, string>();

/**
 * A decoded answer longer than this is converted and handed over in a task after the one that
 * decoded it: the two together would hold the screen (on phones, the JS thread) twice as long.
 */
const LARGE_ANSWER_CHARS = 1_000_000;

/** The failure of an answer too long to decode safely. */
class AnswerTooLarge extends HttpFailure {
  constructor(characters: number) {
    super(`the answer is too large to decode: ${characters} characters, over ${MAX_ANSWER_CHARS}`);
    this.name = "AnswerTooLarge";
  }
}

/** Resolves in a later task, once the input and drawing queued meanwhile have had their turn. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Decodes JSON bodies losslessly and leaves every other body as text. A malformed JSON answer, or
 * one too long to decode safely, is a failure of the request; on a refused status it only stays
 * text, so the status is what is reported.
 * axios calls it with the request's config as `this`.
 */
function decodeBody(
  this: unknown,
  data: unknown,
  headers: AxiosResponseHeaders,
  status?: number,
): unknown {
  if (typeof data !== "string" || data === "" || !isJsonContent(headers)) return data;
  const refused = status !== undefined && (status < 200 || status > 299);
  if (data.length > MAX_ANSWER_CHARS) {
    // A refused status is reported for what it is; its body stays undecoded text.
    if (refused) return data;
    throw new AnswerTooLarge(data.length);
  }
  if (typeof this === "object" && this !== null) answerTexts.set(this, data);
  if (refused) {
    try {
      return decodeJson(data);
    } catch {
      return data;
    }
  }
  return decodeJson(data);
}

function accepted(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** Query values in their text form; absent values are left out. */
function queryOf(params: RequestParams | null | undefined): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value !== undefined && value !== null) query[key] = jsonText(value);
  }
  return query;
}

function bodyText(body: unknown): string {
  if (typeof body === "string") return body;
  try {
    return encodeJson(body);
  } catch {
    return String(body);
  }
}

/**
 * The body as its log line shows it, before the line's own bound and masks: the answer's text
 * where there is one, so that a large answer costs no more to print than a small one.
 */
function shownBody(path: string, body: unknown, text: string | undefined): string {
  if (path === TOURIST_TOKEN_PATH) return bodyText(touristShown(body));
  return text ?? bodyText(body);
}

/**
 * The tourist answer with its `data`, the token, masked whatever form the answer takes. An answer
 * sent under another content type stays text, yet may still be the JSON of a token.
 */
function touristShown(body: unknown): unknown {
  let value = body;
  if (typeof body === "string") {
    try {
      const decoded = decodeJson(body);
      if (typeof decoded === "object" && decoded !== null) value = decoded;
    } catch {
      // Plain text.
    }
  }
  const shown = maskSecrets(value);
  const hide = (data: unknown) =>
    typeof data === "string" ? maskSecret(data) : data === null || data === undefined ? data : MASK;
  if (!isJsonObject(shown)) return hide(shown);
  return "data" in shown ? { ...shown, data: hide(shown["data"]) } : shown;
}

/** The full address with its query that the client sends a merged request config to. */
function requestAddress(config: InternalAxiosRequestConfig): string {
  const { baseURL, url, params, paramsSerializer, allowAbsoluteUrls } = config;
  return addressWriter.getUri({ baseURL, url, params, paramsSerializer, allowAbsoluteUrls });
}

/** Runs a log step; a fault in writing the log never stops the request it describes. */
function logSafely(step: () => void): void {
  try {
    step();
  } catch (fault) {
    reportUncaughtError(fault);
  }
}

/**
 * What `success` receives from a successful envelope: `data` unwrapped by the envelope class alone;
 * the entity class only steers the conversion.
 */
export function successData(
  envelope: EnvelopeClass | undefined,
  entity: RequestedType | undefined,
  json: JsonObject,
): unknown {
  const type: RequestedType = entity ?? anyValue;
  if (envelope === HttpResponseEntity) return HttpResponseEntity.fromJson(json, type).data;
  if (envelope === HttpResponseListEntity) return HttpResponseListEntity.fromJson(json, type).data;
  return json["data"];
}

/**
 * The one road from the app to the platform API. Both operations return once the request is
 * started; its outcome reaches the caller only through the callbacks.
 */
export class HttpUtil {
  private static _instance: HttpUtil | undefined;

  /** Base address, time-outs and headers of the latest request. */
  options: CreateAxiosDefaults | undefined;
  /** The client of the latest request started. */
  client: HttpClient | undefined;
  /** The client of the latest tourist-token fetch. */
  tokenClient: HttpClient | undefined;
  hasLoading = false;
  context: unknown;
  /** The time-out of every request; tests shorten it. */
  timeoutMs = TIMEOUT_MS;
  private closeLoading: (() => void) | undefined;
  /** The tourist-token fetch under way: every request that needs a token waits for this one. */
  private touristFetch: Promise<string> | undefined;

  static getInstance(): HttpUtil {
    HttpUtil._instance ??= new HttpUtil();
    return HttpUtil._instance;
  }

  async get<
    V extends EnvelopeClass | undefined = undefined,
    R extends RequestedType | undefined = undefined,
  >(path: string, options: RequestOptions<V, R> = {}): Promise<void> {
    // GET answers always take the default handling of envelope codes.
    this._start(HttpMethod.get, path, { ...options, special: undefined });
  }

  async post<
    V extends EnvelopeClass | undefined = undefined,
    R extends RequestedType | undefined = undefined,
  >(path: string, options: RequestOptions<V, R> = {}): Promise<void> {
    this._start(HttpMethod.post, path, options);
  }

  private _start<V extends EnvelopeClass | undefined, R extends RequestedType | undefined>(
    method: HttpMethod,
    path: string,
    options: RequestOptions<V, R>,
  ): void {
    // `_http` catches everything itself; this only guards against a fault in that guard.
    this._http(method, path, options.params, options).catch(reportUncaughtError);
  }

  /** One request: a new client, the answer routed to the callbacks, then `complete`. */
  private async _http<V extends EnvelopeClass | undefined, R extends RequestedType | undefined>(
    method: HttpMethod,
    path: string,
    params: RequestParams | null | undefined,
    options: RequestOptions<V, R>,
  ): Promise<void> {
    try {
      this.context = undefined;
      const userToken = SystemTokenManager.getUserToken();
      this.options = {
        baseURL: BuildSettings.apiOrigin,
        timeout: this.timeoutMs,
        headers: { Authorization: `Bearer ${userToken}` },
      };
      const client = this._createClient(this.options);
      this.client = client;
      this.hasLoading = false;
      this.showLoadingDialog();
      const response = await this._getResponse(client, method, path, params);
      this.hiddeLoadingDialog();
      const text = answerTexts.get(response.config);
      if (text !== undefined && text.length > LARGE_ANSWER_CHARS) await nextTask();
      this._route(response, path, { userToken: client.sentToken ?? "" }, options);
    } catch (failure) {
      this.hiddeLoadingDialog();
      this._reportFailure(failure, path, options.error);
    } finally {
      try {
        options.complete?.();
      } catch (failure) {
        reportUncaughtError(failure);
      }
    }
  }

  private _reportFailure(
    failure: unknown,
    path: string,
    error: RequestOptions<EnvelopeClass | undefined, RequestedType | undefined>["error"],
  ): void {
    if (isProgrammingError(failure)) {
      reportUncaughtError(failure);
      return;
    }
    try {
      this._httpError(`${path}--${failureText(failure)}`, error);
    } catch (callbackFailure) {
      // A failure of the error callback itself is nobody's to report but the app's.
      reportUncaughtError(callbackFailure);
    }
  }

  private _createClient(options: CreateAxiosDefaults): HttpClient {
    const client = new HttpClient(
      createAxios({
        ...options,
        responseType: "text",
        transformRequest: [(data: unknown) => data],
        transformResponse: [decodeBody],
        validateStatus: accepted,
      }),
    );
    client.axios.interceptors.request.use((config) => this._requestStep(client, config));
    client.axios.interceptors.response.use(
      (response) => {
        logSafely(() => this._logResponse(response));
        return response;
      },
      (failure: unknown) => {
        logSafely(() => this._logError(failure));
        return Promise.reject(failure);
      },
    );
    return client;
  }

  /** Sends through the request's own client; only POST carries its parameters as a body. */
  private _getResponse(
    client: HttpClient,
    method: HttpMethod,
    path: string,
    params: RequestParams | null | undefined,
  ): Promise<AxiosResponse<unknown>> {
    if (method === HttpMethod.post) {
      const hasBody = params !== undefined && params !== null;
      return client.axios.post(path, hasBody ? encodeJson(params) : undefined, {
        // Without a body axios would still declare a form.
        headers: { "Content-Type": hasBody ? "application/json; charset=utf-8" : false },
      });
    }
    const verb =
      method === HttpMethod.patch || method === HttpMethod.delete || method === HttpMethod.put
        ? method.name
        : "get";
    return client.axios.request({ method: verb, url: path, params: queryOf(params) });
  }

  private async _requestStep(
    client: HttpClient,
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    // The fetch that holds this client, taken before waiting: once it has ended it is no longer
    // under way, yet its outcome is this request's too.
    const holding = client.lock.locked ? this.touristFetch : undefined;
    // Checked without waiting when free: the tourist step of an earlier request must find this
    // request still ahead of its own step, so that the lock it takes holds it.
    if (client.lock.locked) await client.lock.wait();
    config.params = {
      ...(config.params as Record<string, string> | undefined),
      spread_token: SystemBaseConfig.appDefaultSpreadToken ?? "",
      shop_token: SystemTokenManager.getShopToken(),
    };
    logSafely(() => this._logRequest(config));
    // One tourist fetch at a time: a request that needs a token while one is fetched goes out
    // with that fetch's token, or fails with it; it never waits out a fetch and then its own.
    const shared = holding ?? this.touristFetch;
    let token: string;
    if (shared) token = await shared;
    else if (SystemTokenManager.validityCurrentToken()) token = SystemTokenManager.getUserToken();
    else token = await this._touristToken();
    config.headers.set("Authorization", `Bearer ${token}`);
    client.sentToken = token;
    return config;
  }

  /** The one tourist-token fetch under way, started when there is none. */
  private _touristToken(): Promise<string> {
    if (this.touristFetch) return this.touristFetch;
    const fetch = this._fetchTouristToken().finally(() => {
      if (this.touristFetch === fetch) this.touristFetch = undefined;
    });
    this.touristFetch = fetch;
    return fetch;
  }

  /** Fetches and stores a tourist token while the latest client waits. */
  private async _fetchTouristToken(): Promise<string> {
    const tokenClient = new HttpClient(
      createAxios({
        timeout: this.timeoutMs,
        responseType: "text",
        transformResponse: [decodeBody],
      }),
    );
    this.tokenClient = tokenClient;
    const locked = this.client;
    locked?.lock.lock();
    try {
      const answer = await tokenClient.axios.get<unknown>(
        BuildSettings.apiOrigin + TOURIST_TOKEN_PATH,
      );
      if (!isJsonObject(answer.data)) {
        throw new HttpFailure("the tourist token answer is not a JSON object");
      }
      const data = answer.data["data"];
      const tourist = typeof data === "string" ? data : "";
      // Kept and sent only when well-formed: an unfit one would spoil every later request.
      if (!SystemTokenManager.isFitUserToken(tourist)) {
        throw new HttpFailure("the tourist token answer holds no well-formed token");
      }
      SystemTokenManager.setUserToken(tourist).catch(reportUncaughtError);
      return tourist;
    } finally {
      locked?.lock.unlock();
    }
  }

  private _route<V extends EnvelopeClass | undefined, R extends RequestedType | undefined>(
    response: AxiosResponse<unknown>,
    path: string,
    context: RequestContext,
    options: RequestOptions<V, R>,
  ): void {
    if (response.status !== 200) {
      this._httpError(`${path}--网络状况不佳`, options.error);
      return;
    }
    const envelope = response.data;
    if (!isJsonObject(envelope)) throw new TypeError(`${path}: the answer is not a JSON object`);
    const data = envelope["data"];
    if (numericValue(envelope["code"]) === 1000 && data !== undefined && data !== null) {
      this._httpSuccess(options.envelope, options.entity, envelope, context, options.success);
      return;
    }
    // Apart from the request's guard: what fails here is the app's to report, not the caller's.
    this._httpSpecial(envelope, context, options.special).catch(reportUncaughtError);
  }

  private _httpSuccess(
    envelope: EnvelopeClass | undefined,
    entity: RequestedType | undefined,
    json: JsonObject,
    context: RequestContext,
    success: ((data: never, context: RequestContext) => void) | undefined,
  ): void {
    if (!success) return;
    success(successData(envelope, entity, json) as never, context);
  }

  /** The default handling of envelope codes, unless the caller handles them itself. */
  private async _httpSpecial(
    envelope: JsonObject,
    context: RequestContext,
    special: ((envelope: JsonObject, context: RequestContext) => void) | undefined,
  ): Promise<void> {
    if (special) {
      special(envelope, context);
      return;
    }
    const code = numericValue(envelope["code"]);
    if (code === 1003) return;
    if (code === 1005 || code === 1002) {
      void RouteService.toNamed("/login", { from: "interceptors" });
      return;
    }
    const msg = envelope["msg"];
    if (typeof msg === "string" && msg !== "") showToast(msg);
  }

  private _httpError(text: string, error: ((error: ErrorResponseJson) => void) | undefined): void {
    Log.named("httpError", `httpError-----${text}`);
    error?.(new ErrorResponse(text).toJson());
  }

  showLoadingDialog(): void {
    if (this.hasLoading) this.closeLoading = openLoadingDialog();
  }

  hiddeLoadingDialog(): void {
    if (!this.hasLoading) return;
    this.closeLoading?.();
    this.closeLoading = undefined;
  }

  private _logRequest(config: InternalAxiosRequestConfig): void {
    const headers = JSON.stringify(maskSecrets(config.headers.toJSON()));
    const params = JSON.stringify(maskSecrets(config.params));
    Log.print("");
    Log.print(`${BAR} 请求数据 ${BAR}`);
    Log.print(`method = ${(config.method ?? "get").toUpperCase()}`);
    Log.print(`url = ${maskUrl(requestAddress(config))}`);
    Log.print(`headers = ${headers}`);
    Log.print(`params = ${params}`);
  }

  private _logResponse(response: AxiosResponse<unknown>): void {
    const path = response.config.url ?? "";
    const shown = shownBody(path, response.data, answerTexts.get(response.config));
    Log.print("");
    Log.print(`${BAR} 响应数据开始 ${BAR}`);
    Log.print(`code = ${response.status}`);
    // At most the head of the body, masked, with its length.
    Log.head(`[响应数据${path}] data = `, shown);
    Log.print(`${BAR} 响应数据结束 ${BAR}`);
    Log.print("");
  }

  private _logError(failure: unknown): void {
    const kind = isAxiosError(failure)
      ? (failure.code ?? failure.name)
      : failure instanceof Error
        ? failure.name
        : typeof failure;
    Log.print("");
    Log.print(`${BAR}错误响应数据 ${BAR}`);
    Log.print(`type = ${kind}`);
    Log.print(`message = ${failureText(failure)}`);
    Log.print("");
    Log.print("");
  }
}
