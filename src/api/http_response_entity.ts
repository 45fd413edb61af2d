import { Log } from "@/framework/log";
import {
  JsonConvert,
  JsonConvertTypeError,
  describeValue,
  type Converted,
  type RequestedType,
} from "@/generated/json/base/json_convert_content";
import { isJsonObject, type JsonObject, type JsonValue } from "@/utils/json_value";

/** The platform's answer envelope with `data` converted to one entity of the requested type. */
export class HttpResponseEntity<E> {
  data?: E;
  msg?: string;
  code?: number;

  /** Builds the envelope from a decoded answer body; `type` is the entity type of the request. */
  static fromJson<R extends RequestedType>(
    json: unknown,
    type: R,
  ): HttpResponseEntity<Converted<R>> {
    const body = envelopeBody(json);
    const entity = new HttpResponseEntity<Converted<R>>();
    const data = body["data"];
    if (data !== undefined && data !== null) entity.data = JsonConvert.fromJsonAsT(type, data);
    entity.msg = envelopeMsg(body);
    entity.code = envelopeCode(body);
    return entity;
  }
}

/** The envelope with `data` an array, each item converted to the requested type (or empty). */
export class HttpResponseListEntity<E> {
  data?: (E | undefined)[];
  msg?: string;
  code?: number;

  static fromJson<R extends RequestedType>(
    json: unknown,
    type: R,
  ): HttpResponseListEntity<Converted<R>> {
    const body = envelopeBody(json);
    const entity = new HttpResponseListEntity<Converted<R>>();
    const data = body["data"];
    if (data !== undefined && data !== null) {
      if (!Array.isArray(data)) {
        throw new JsonConvertTypeError(
          `Envelope "data" must be an array, not ${describeValue(data)}`,
        );
      }
      entity.data = data.map((item) => JsonConvert.fromJsonAsT(type, item));
    }
    entity.msg = envelopeMsg(body);
    entity.code = envelopeCode(body);
    return entity;
  }

  /** "data" (only when present, its items as they are), "code" and "msg". */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.data !== undefined) json["data"] = this.data.slice();
    json["code"] = this.code ?? null;
    json["msg"] = this.msg ?? null;
    return json;
  }
}

function envelopeBody(json: unknown): JsonObject {
  if (!isJsonObject(json)) throw new JsonConvertTypeError("Answer body is not a JSON object");
  return json;
}

function envelopeMsg(body: JsonObject): string | undefined {
  const msg: JsonValue | undefined = body["msg"];
  if (msg === undefined || msg === null) return undefined;
  if (typeof msg !== "string") {
    throw new JsonConvertTypeError(`Envelope "msg" must be a text, not ${describeValue(msg)}`);
  }
  return msg;
}

function envelopeCode(body: JsonObject): number | undefined {
  const code: JsonValue | undefined = body["code"];
  if (code === undefined || code === null) return undefined;
  if (typeof code === "number" && Number.isInteger(code)) return code;
  if (typeof code === "bigint") {
    Log.warn(`Envelope "code" out of the safe range left empty: ${code}`);
    return undefined;
  }
  throw new JsonConvertTypeError(`Envelope "code" must be an integer, not ${describeValue(code)}`);
}
