/** Far ahead: 2100-01-01 UTC, in seconds. */
export const FUTURE_EXP = 4102444800;

const HEADER = '{"alg":"HS256","typ":"JWT"}';

function base64(text: string, alphabet: "standard" | "url-safe", padded: boolean): string {
  const encoded = Buffer.from(text, "utf8").toString(
    alphabet === "standard" ? "base64" : "base64url",
  );
  return padded
    ? encoded.padEnd(Math.ceil(encoded.length / 4) * 4, "=")
    : encoded.replace(/=+$/, "");
}

/** The three parts of a token whose payload carries `exp` and `claims`, in the alphabet given. */
function parts(
  claims: Record<string, unknown>,
  alphabet: "standard" | "url-safe" = "url-safe",
  padded = false,
): [string, string, string] {
  const payload = JSON.stringify({ exp: FUTURE_EXP, ...claims });
  return [
    base64(HEADER, alphabet, padded),
    base64(payload, alphabet, padded),
    alphabet === "standard" ? "c2ln+/bmF0dXJl" : "c2lnbmF0dXJl",
  ];
}

const [header, payload, signature] = parts({ sub: "u" });
const urlSafe = `${header}.${payload}.${signature}`;
// ">>>???" on a group of three bytes is "Pj4+Pz8/" in the standard alphabet.
const standard = parts({ sub: "u", n: ">>>???" }, "standard").join(".");
// A payload of 37 bytes: its Base64 text ends in "==".
const padded = parts({ sub: "u", n: "ab" }, "url-safe", true).join(".");
const longest = `${header}.${payload}.${"s".repeat(4094 - header.length - payload.length)}`;

/**
 * A token whose parts are letters and digits but for one `mark` in its signature: the check
 * must keep each mark a bearer credential may carry, each on its own.
 */
const withMark = (mark: string) => `${header}.${payload}.c2ln${mark}bmF0dXJl`;
if (!/^[A-Za-z0-9]+$/.test(header + payload)) throw new Error("the marked tokens carry more marks");

export interface TokenFormCase {
  name: string;
  token: string;
}

/**
 * User tokens the app keeps and sends: every one carries a readable "exp" far in the future, so
 * that it is a valid token as well.
 */
export const KEPT_TOKEN_FORMS: readonly TokenFormCase[] = [
  { name: "URL-safe", token: urlSafe },
  { name: "the standard alphabet", token: standard },
  { name: "a padded payload (h.p=.s)", token: padded },
  { name: "an empty third part (h.p.)", token: `${header}.${payload}.` },
  { name: "two parts", token: `${header}.${payload}` },
  { name: "4,096 characters", token: longest },
  ...["~", "-", ".", "_", "+", "/", "="].map((mark) => ({
    name: `letters, digits and a "${mark}"`,
    token: withMark(mark),
  })),
];

/** User tokens the app refuses, each a kept token but for what its name says. */
export const REFUSED_TOKEN_FORMS: readonly TokenFormCase[] = [
  { name: "4,097 characters", token: `${longest}s` },
  { name: "a megabyte", token: `${urlSafe}${"s".repeat(1 << 20)}` },
  { name: "a lone high surrogate", token: `${urlSafe}\ud800` },
  { name: "a lone low surrogate", token: `${header}.\udc00${payload}.${signature}` },
  { name: "a space", token: `${header}.${payload} .${signature}` },
  { name: "a control character", token: `${header}.${payload}.${signature}\u0007` },
  { name: "a tab", token: `${header}\t.${payload}.${signature}` },
  { name: "a non-ASCII letter", token: `${header}.${payload}.${signature}é` },
];

/** Both tables as rows of `it.each`: name, token, whether it is kept. */
export const TOKEN_FORMS: readonly [string, string, boolean][] = [
  ...KEPT_TOKEN_FORMS.map(({ name, token }): [string, string, boolean] => [name, token, true]),
  ...REFUSED_TOKEN_FORMS.map(({ name, token }): [string, string, boolean] => [name, token, false]),
];
