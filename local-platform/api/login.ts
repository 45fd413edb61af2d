import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from "node:crypto";

import { issueUserToken } from "../auth";
import { fail, ok } from "../envelope";
import type { ApiRequest, ApiRoutes } from "../server";

/** The "once" that SMS-code requests are signed with; the same setting, and default, as the app's. */
const LOGIN_ONCE =
  process.env.LOGIN_ONCE?.trim() ||
  createHash("md5").update("local-commerce stand-in login once").digest("hex");

/** The registered user that the stand-in starts with. */
export const SEEDED_USER = {
  phone: process.env.STAND_IN_USER_PHONE ?? "13980012345",
  password: process.env.STAND_IN_USER_PASSWORD ?? "huayu2025",
};

const CODE_TTL_MS = 5 * 60 * 1000;
/** "mess_type" of a code: 5 logs in, 2 recovers a password. */
const LOGIN_CODE = "5";
const RECOVERY_CODE = "2";
const PHONE = /^1\d{10}$/;

interface SentCode {
  tel: string;
  messType: string;
  code: string;
  expires: number;
}

/** Every SMS the stand-in has sent in this process, newest last: what the phones received. */
export const sentSmsCodes: SentCode[] = [];
/** Passwords as salted scrypt digests; a user who signed up by code has none. */
const users = new Map<string, { salt: Buffer; digest: Buffer } | undefined>();

function passwordRecord(password: string) {
  const salt = randomBytes(16);
  return { salt, digest: scryptSync(password, salt, 32) };
}

function passwordMatches(tel: string, password: string): boolean {
  const record = users.get(tel);
  return (
    record !== undefined && timingSafeEqual(scryptSync(password, record.salt, 32), record.digest)
  );
}

users.set(SEEDED_USER.phone, passwordRecord(SEEDED_USER.password));

const md5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

function text(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

function bodyOf(request: ApiRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
}

/** The live code of that kind sent to `tel`, when `code` is it. */
function liveCode(tel: string, messType: string, code: string): SentCode | undefined {
  const now = Date.now();
  return sentSmsCodes.find(
    (sent) =>
      sent.tel === tel && sent.messType === messType && sent.code === code && sent.expires > now,
  );
}

/** A code is used up by a login or a reset; a newer code voids the older ones. */
function expireCodes(tel: string, messType: string): void {
  for (const sent of sentSmsCodes) {
    if (sent.tel === tel && sent.messType === messType) sent.expires = 0;
  }
}

function sendCode(request: ApiRequest) {
  const query = request.query;
  const tel = query.get("tel") ?? "";
  const messType = query.get("mess_type") ?? "";
  const timestamp = query.get("timestamp") ?? "";
  const once = query.get("once") ?? "";
  if (!PHONE.test(tel)) return fail(1001, "手机号码格式不正确");
  if (messType !== LOGIN_CODE && messType !== RECOVERY_CODE) return fail(1001, "短信类型有误");
  const signature = md5(
    md5(`mess_type=${messType}&once=${once}&tel=${tel}&timestamp=${timestamp}`),
  );
  if (once !== LOGIN_ONCE || query.get("token") !== signature || !/^\d+$/.test(timestamp)) {
    return fail(1001, "签名校验失败");
  }
  if (messType === RECOVERY_CODE && !users.has(tel)) return fail(1001, "该手机号尚未注册");
  expireCodes(tel, messType);
  const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
  sentSmsCodes.push({ tel, messType, code, expires: Date.now() + CODE_TTL_MS });
  if (sentSmsCodes.length > 200) sentSmsCodes.shift();
  // Only the stand-in ever shows a code: this line is the phone's inbox.
  console.log(`stand-in SMS to ${tel}: ${code}`);
  return ok({}, "发送成功");
}

function login(request: ApiRequest) {
  const body = bodyOf(request);
  const tel = text(body["tel"]);
  if ("tel_code" in body) {
    if (!liveCode(tel, LOGIN_CODE, text(body["tel_code"]))) return fail(1001, "验证码错误或已失效");
    expireCodes(tel, LOGIN_CODE);
    // A number that is not registered yet becomes a new account.
    if (!users.has(tel)) users.set(tel, undefined);
    return ok({ token: issueUserToken(tel) }, "登录成功");
  }
  if (!passwordMatches(tel, text(body["password"]))) return fail(1001, "账号或密码错误");
  return ok({ token: issueUserToken(tel) }, "登录成功");
}

function checkCode(request: ApiRequest) {
  const body = bodyOf(request);
  // Only checked: the reset that follows sends the same code again.
  return liveCode(text(body["tel"]), RECOVERY_CODE, text(body["tel_code"]))
    ? ok({}, "验证成功")
    : fail(1001, "验证码错误或已失效");
}

function resetPassword(request: ApiRequest) {
  const body = bodyOf(request);
  const tel = text(body["tel"]);
  const password = text(body["new_password"]);
  if (!liveCode(tel, RECOVERY_CODE, text(body["tel_code"])))
    return fail(1001, "验证码错误或已失效");
  if (password.length < 6 || password.length > 18) return fail(1001, "请输入6-18位密码");
  expireCodes(tel, RECOVERY_CODE);
  users.set(tel, passwordRecord(password));
  return ok({}, "密码重置成功");
}

const agreements = [
  { agree_info_id: 11, title: "《用户服务协议》" },
  { agree_info_id: 12, title: "《隐私政策》" },
];

export const loginRoutes: ApiRoutes = {
  "GET /general/v3/Auth/sendBusinessTelCode": sendCode,
  "POST /general/v2/Auth/userLogin": login,
  "POST /general/v2/Auth/verifyShortMessage": checkCode,
  "POST /general/v2/Auth/getBackPassword": resetPassword,
  "GET /platform/v2/Agreement/getHomeTypeAgreementList": (request) =>
    request.query.get("type") === "1" ? ok({ data: agreements }) : ok({ data: [] }),
};
