import { BuildSettings } from "@/platform/build_settings";
import { numericValue } from "@/utils/json_value";

/** The channel on which the operator's pages talk to the app. */
export const CHANNEL_NAME = "flutterofTessun";

/** The same user agent on every phone: the operator's pages recognise the app by it. */
export const USER_AGENT =
  "Mozilla/5.0 (Linux; Android 5.0; SM-G900P Build/LRX21T) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/87.0.4280.66 Mobile Safari/537.36 QORVA_ANDROID QORVA_FLUTTER";

/** The host of WeChat Pay's web payment, whose pages need the app's "Referer" on Android. */
export const WEIXIN_PAY_HOST = "wx.tenpay.com";

/** The header of the loads the app starts itself: the API host's root. */
export function refererHeaders(): Record<string, string> {
  return { Referer: `${BuildSettings.apiOrigin}/` };
}

/** Tabs and line breaks are dropped and outer blanks trimmed, as browsers read an address. */
function cleanAddress(url: string): string {
  return url.replace(/[\t\n\r]/g, "").replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, "");
}

/** The scheme of an address in lower case ("https", "tel"), or "" for none. */
export function schemeOf(url: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleanAddress(url));
  return match ? match[1].toLowerCase() : "";
}

/** The host of an http(s) address in lower case, without port or credentials; "" otherwise. */
export function hostOf(url: string): string {
  const match = /^https?:\/\/([^/?#\\]*)/i.exec(cleanAddress(url));
  if (!match) return "";
  const authority = match[1].slice(match[1].lastIndexOf("@") + 1);
  return authority.replace(/:\d*$/, "").toLowerCase();
}

/** The origin of an http(s) address ("https://h5.example.com"), or "" for other addresses. */
export function originOf(url: string): string {
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(cleanAddress(url));
  if (!match) return "";
  const scheme = match[1].toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf("@") + 1).toLowerCase();
  const port = /:(\d*)$/.exec(authority);
  const host = port ? authority.slice(0, port.index) : authority;
  if (host === "") return "";
  const defaultPort = scheme === "https" ? "443" : "80";
  const portText = port && port[1] !== "" && String(Number(port[1])) !== defaultPort;
  return `${scheme}://${host}${portText ? `:${Number(port[1])}` : ""}`;
}

/** The origin of the operator's web site, the only one trusted with the user token. */
export function operatorOrigin(): string {
  return originOf(BuildSettings.h5Origin);
}

/** Whether a page address (or a page's origin) belongs to the operator's web site. */
export function isOperatorPage(url: string | undefined): boolean {
  const origin = operatorOrigin();
  return url !== undefined && origin !== "" && originOf(url) === origin;
}

/** Addresses the app loads in its web view itself: web pages, nothing that runs or reads files. */
export function isLoadableAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === "http" || scheme === "https" || cleanAddress(url) === "about:blank";
}

/** What the web view does with one navigation request. */
export type NavigationVerdict =
  { decision: "navigate" } | { decision: "prevent"; launch?: string; pay?: string };

const LAUNCHED_SCHEMES = new Set(["weixin", "alipays", "tel", "sms"]);

/**
 * The navigation filter. A page may open web pages; payment apps, the dialler and SMS are handed
 * to the phone; every other scheme is blocked. Frames inside a page load what they like but files
 * and scripts.
 */
export function navigationVerdict(url: string, isTopFrame: boolean, os: string): NavigationVerdict {
  const scheme = schemeOf(url);
  if (!isTopFrame) {
    return scheme === "file" || scheme === "javascript"
      ? { decision: "prevent" }
      : { decision: "navigate" };
  }
  if (os === "android" && (scheme === "http" || scheme === "https")) {
    if (hostOf(url) === WEIXIN_PAY_HOST) return { decision: "prevent", pay: url };
  }
  if (LAUNCHED_SCHEMES.has(scheme)) return { decision: "prevent", launch: cleanAddress(url) };
  if (scheme === "intent") {
    return { decision: "prevent", launch: cleanAddress(url).replace(/^intent/i, "alipays") };
  }
  return isLoadableAddress(url) ? { decision: "navigate" } : { decision: "prevent" };
}

/** A JavaScript string literal of any text: JSON quoting, with the two line separators escaped. */
export function scriptString(text: string): string {
  return JSON.stringify(text)
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
}

/** Runs `body` only while the page still belongs to `origin` when the script runs. */
function onlyAt(origin: string, body: string): string {
  return `if(window.location.origin===${scriptString(origin)}){${body}}`;
}

/** Hands the user token to an operator page that offers `setUserToken`. */
export function userTokenScript(token: string, origin: string = operatorOrigin()): string {
  return onlyAt(
    origin,
    `window.tessunFlutter&&window.tessunFlutter.setUserToken&&window.tessunFlutter.setUserToken(${scriptString(`Bearer ${token}`)});`,
  );
}

/** After a login the page takes the new token and steps back in its own router. */
export function loginReturnScript(token: string, origin: string = operatorOrigin()): string {
  return onlyAt(
    origin,
    `window.tessunFlutter.setUserToken(${scriptString(`Bearer ${token}`)});window.tessunFlutter.router.back();`,
  );
}

/** The three theme colours, each "#" and six lowercase hexadecimal digits. */
export interface ThemeColors {
  primary: string;
  light: string;
  dark: string;
}

/** An ARGB colour as "#rrggbb", its alpha dropped. */
export function colorHex(argb: number): string {
  return `#${((argb >>> 0) & 0xffffff).toString(16).padStart(6, "0")}`;
}

/** Hands the theme colours to any page that offers `setThemeColor`. */
export function themeColorScript({ primary, light, dark }: ThemeColors): string {
  return (
    "window.tessunFlutter&&window.tessunFlutter.setThemeColor&&window.tessunFlutter.setThemeColor(" +
    `{theme_color: ${scriptString(primary)}, gradual_start: ${scriptString(light)}, ` +
    `gradual_end: ${scriptString(dark)}, indicator_progress: ${scriptString(primary)},` +
    "is_concise_theme: true })"
  );
}

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

/**
 * A coordinate of a picked address: a number, or a text holding a decimal number. Anything else,
 * and values that are not finite, give undefined.
 */
export function coordinateOf(value: unknown): number | undefined {
  const number =
    typeof value === "string" ? (DECIMAL.test(value) ? Number(value) : NaN) : numericValue(value);
  return number !== undefined && Number.isFinite(number) ? number : undefined;
}
