import type {
  EnvelopeClass,
  ErrorResponseJson,
  RequestOptions,
  RequestParams,
} from "@/api/request";
import { HttpUtil, successData } from "@/api/request";
import { SystemTokenManager } from "@/config/system_token_manager";
import type { RequestedType } from "@/generated/json/base/json_convert_content";
import type { JsonObject } from "@/utils/json_value";

type AnyOptions = RequestOptions<EnvelopeClass | undefined, RequestedType | undefined>;

/** One request as the controller handed it to `HttpUtil`. */
export interface RecordedRequest {
  readonly method: "get" | "post";
  readonly path: string;
  /** GET: the query; POST: the body. */
  readonly params: RequestParams | null | undefined;
  readonly envelope: EnvelopeClass | undefined;
  readonly entity: RequestedType | undefined;
  /** Everything the caller passed, callbacks included. */
  readonly options: AnyOptions;
  /**
   * The user token the request goes out with, handed to its callbacks: the token when it was
   * started, as the real client sends a valid one (a test may change it before answering).
   */
  userToken: string;
  /** Whether an answer, a failure or `complete` has been delivered. */
  settled: boolean;
}

/** The token the real client would send now; none where a test opened no storage. */
function sentToken(): string {
  try {
    return SystemTokenManager.getUserToken();
  } catch {
    return "";
  }
}

/** What a standing reply does to every request sent to its path. */
export type FakeReply =
  { data: unknown } | { envelope: JsonObject } | { fail: string } | { complete: true };

/**
 * A stand-in for `HttpUtil` in controller tests: it records every `get` and `post` and answers
 * them the way the real client routes an answer, `data` converted through the request's envelope
 * and entity classes, so a request that names the wrong class (or none) gets the wrong value.
 *
 * Install it in `beforeEach` (`jest.restoreAllMocks` removes it again).
 */
export class FakeHttp {
  readonly requests: RecordedRequest[] = [];
  private readonly replies = new Map<string, FakeReply>();
  private pending: Promise<void> = Promise.resolve();

  /** Makes `HttpUtil.getInstance()` return a new fake. */
  static install(): FakeHttp {
    const fake = new FakeHttp();
    jest.spyOn(HttpUtil, "getInstance").mockReturnValue(fake as unknown as HttpUtil);
    return fake;
  }

  get gets(): RecordedRequest[] {
    return this.requests.filter((request) => request.method === "get");
  }

  get posts(): RecordedRequest[] {
    return this.requests.filter((request) => request.method === "post");
  }

  get paths(): string[] {
    return this.requests.map((request) => request.path);
  }

  async get(path: string, options: AnyOptions = {}): Promise<void> {
    this.record("get", path, options);
  }

  async post(path: string, options: AnyOptions = {}): Promise<void> {
    this.record("post", path, options);
  }

  /** Requests sent to `path`, oldest first. */
  to(path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  /** The latest request sent to `path`; throws when there is none. */
  last(path: string): RecordedRequest {
    const request = this.to(path).at(-1);
    if (!request) throw new Error(`no request was sent to ${path}; sent: ${this.paths.join(", ")}`);
    return request;
  }

  /** From now on every request to `path` gets `reply`, on a later microtask as the real client. */
  replyTo(path: string, reply: FakeReply): this {
    this.replies.set(path, reply);
    return this;
  }

  /** Resolves once every standing reply started so far has been delivered. */
  flush(): Promise<void> {
    return this.pending;
  }

  /** Answers the latest unsettled request to `path` with a success envelope around `data`. */
  answer(path: string, data: unknown): RecordedRequest {
    return this.answerEnvelope(path, { code: 1000, msg: "", data: data as JsonObject });
  }

  /**
   * Answers the latest unsettled request to `path` with a whole envelope: code 1000 with data goes
   * to `success`, anything else to a POST's `special` (the real client's default handling aside).
   */
  answerEnvelope(path: string, envelope: JsonObject): RecordedRequest {
    const request = this.unsettled(path);
    this.deliver(request, { envelope });
    return request;
  }

  /** Fails the latest unsettled request to `path` as the real client does, then completes it. */
  fail(path: string, text = "网络状况不佳"): RecordedRequest {
    const request = this.unsettled(path);
    this.deliver(request, { fail: text });
    return request;
  }

  /** Runs only `complete` of the latest unsettled request to `path`, as after a silent outcome. */
  complete(path: string): RecordedRequest {
    const request = this.unsettled(path);
    this.deliver(request, { complete: true });
    return request;
  }

  private record(method: "get" | "post", path: string, options: AnyOptions): void {
    const request: RecordedRequest = {
      method,
      path,
      params: options.params,
      envelope: options.envelope,
      entity: options.entity,
      options,
      userToken: sentToken(),
      settled: false,
    };
    this.requests.push(request);
    const reply = this.replies.get(path);
    if (reply) {
      this.pending = this.pending.then(() => {
        if (!request.settled) this.deliver(request, reply);
      });
    }
  }

  private unsettled(path: string): RecordedRequest {
    const request = this.to(path).findLast((each) => !each.settled);
    if (!request)
      throw new Error(`no unanswered request to ${path}; sent: ${this.paths.join(", ")}`);
    return request;
  }

  private deliver(request: RecordedRequest, reply: FakeReply): void {
    request.settled = true;
    const { options } = request;
    try {
      if ("data" in reply) {
        this.route(request, { code: 1000, msg: "", data: reply.data as JsonObject });
      } else if ("envelope" in reply) {
        this.route(request, reply.envelope);
      } else if ("fail" in reply) {
        const error: ErrorResponseJson = { code: 999, msg: `${request.path}--${reply.fail}` };
        options.error?.(error);
      }
    } finally {
      options.complete?.();
    }
  }

  private route(request: RecordedRequest, envelope: JsonObject): void {
    const { options } = request;
    const context = { userToken: request.userToken };
    const data = envelope["data"];
    if (envelope["code"] === 1000 && data !== undefined && data !== null) {
      options.success?.(successData(request.envelope, request.entity, envelope) as never, context);
    } else if (request.method === "post") {
      options.special?.(envelope, context);
    }
  }
}
